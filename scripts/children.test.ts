/** @jest-environment node */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = join(__dirname, '..');
const childrenModule = pathToFileURL(join(__dirname, 'children.mjs')).href;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

describe("the demo's child processes", () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    'end with the demo on %s and free the port for the next one',
    async (signal) => {
      const port = await freePort();
      // The demo's own way of running the devserver, without the web export before it.
      const script = `
        import { devserverCommand, superviseChildren } from ${JSON.stringify(childrenModule)};
        const children = superviseChildren();
        const [node, args] = devserverCommand(['--port', '${port}', '--no-web']);
        process.exit(await children.run(node, args, { stdio: ['ignore', 'inherit', 'inherit'] }));
      `;
      const demo = spawn(process.execPath, ['--input-type=module', '-e', script], {
        cwd: root,
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      const exited = new Promise<number | null>((resolve) => demo.once('exit', resolve));
      await new Promise<void>((resolve, reject) => {
        let seen = '';
        demo.stdout.on('data', (chunk: Buffer) => {
          seen += chunk.toString();
          if (seen.includes('devserver listening')) resolve();
        });
        void exited.then(() => reject(new Error(`the demo ended early:\n${seen}`)));
      });
      expect(await portIsFree(port)).toBe(false);

      demo.kill(signal);
      expect(await exited).toBe(0);
      expect(await portIsFree(port)).toBe(true);
    },
    30_000,
  );
});
