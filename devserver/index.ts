// Command line: npx tsx devserver/index.ts --port 4010 [--host H] [--web DIR] [--seed N]
import { existsSync } from 'node:fs';
import { demoSignInLines } from './seed';
import { startServer, type StartOptions } from './server';

/**
 * Exits with status 2, unlike the 1 of a failed start or close. Returning never lets a caller such
 * as value() treat its result as a string after the check.
 */
function usage(message: string): never {
  console.error(`devserver: ${message}`);
  console.error('usage: devserver [--port N] [--host HOST] [--web DIR | --no-web] [--seed N]');
  process.exit(2);
}

function parseArgs(argv: string[]): StartOptions {
  const opts: StartOptions = { port: 4010, host: '127.0.0.1', seed: 1 };
  // Undefined means neither web flag was given, null means --no-web. When both flags appear, the
  // later one wins.
  let web: string | null | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] as string;
    // The captured group keeps everything after the first equals sign, so "--web=a=b" gives
    // "--web" and "a=b". "--port=" gives an empty inline value, which value() refuses.
    const [flag, inline] =
      arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s, 2) : [arg, undefined];
    // Without an inline value this takes the next argument and moves i past it, so a case must
    // call it once at most.
    const value = (): string => {
      const v = inline ?? argv[++i];
      if (v === undefined || v === '') usage(`${flag} needs a value`);
      return v;
    };
    const integer = (): number => {
      const v = value();
      if (!/^\d+$/.test(v)) usage(`${flag} needs a whole number, got "${v}"`);
      return Number(v);
    };
    switch (flag) {
      case '--port':
        opts.port = integer();
        break;
      case '--host':
        opts.host = value();
        break;
      case '--web':
        web = value();
        break;
      case '--no-web':
        web = null;
        break;
      case '--seed':
        opts.seed = integer();
        break;
      default:
        usage(`unknown argument ${arg}`);
    }
  }
  // The web build is served by default once one has been exported.
  opts.webDir = web === undefined ? (existsSync('dist/index.html') ? 'dist' : null) : web;
  return opts;
}

async function main(): Promise<void> {
  const opts = parseArgs(process.argv.slice(2));
  const server = await startServer(opts);
  console.log(`devserver listening on ${server.url}`);
  console.log(
    ['Demo customers (phone / password):', ...demoSignInLines(server.state.data)].join('\n'),
  );
  console.log(`SMS codes are printed here and listed at ${server.url}/__admin/sms`);
  // Set after the start because the hook hangs on the running server's state.
  server.state.identity.onSms = (sms) => console.log(`SMS to ${sms.to}: ${sms.text}`);

  let closing = false;
  // Both signals share this handler. Once closing has begun, a further signal changes nothing; the
  // process ends when close() settles.
  const shutdown = (): void => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      (err: unknown) => {
        console.error('devserver: close failed:', err instanceof Error ? err.message : err);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', shutdown);
  process.on('SIGTERM', shutdown);
}

main().catch((err: unknown) => {
  console.error('devserver:', err instanceof Error ? err.message : err);
  process.exit(1);
});
