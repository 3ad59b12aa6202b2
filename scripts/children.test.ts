/** @jest-environment node */
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const root = join(__dirname, '..');
const childrenModule = pathToFileURL(join(__dirname, 'children.mjs')).href;

/**
 * Listening on port 0 has the system pick an unused port. The address is read before `close`,
 * since a closed server has none, and the promise resolves once the probe has let go, so the
 * devserver can bind the number.
 */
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

/**
 * Tries to bind the port itself: an error while listening counts as taken. A successful probe is
 * closed before the answer is given, so the check does not hold the port it reports as free.
 */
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
      // Listened for from the start because it serves twice: it fails the wait for start-up if the
      // demo ends early, and later gives the exit code.
      const exited = new Promise<number | null>((resolve) => demo.once('exit', resolve));
      await new Promise<void>((resolve, reject) => {
        let seen = '';
        demo.stdout.on('data', (chunk: Buffer) => {
          // Output arrives in arbitrary pieces, so it is gathered: the phrase may be split over
          // two chunks. The devserver inherits the demo's stdout, which is how its line reaches
          // this pipe.
          seen += chunk.toString();
          if (seen.includes('devserver listening')) resolve();
        });
        // Once start-up has resolved the promise, this rejection at the demo's ordinary end has no
        // effect.
        void exited.then(() => reject(new Error(`the demo ended early:\n${seen}`)));
      });
      // Without this, the last check would also pass for a devserver that had never taken the
      // port.
      expect(await portIsFree(port)).toBe(false);

      demo.kill(signal);
      // 0 comes from the supervisor's own `process.exit(0)`, after its children have exited; a
      // demo killed by the signal itself would give null.
      expect(await exited).toBe(0);
      expect(await portIsFree(port)).toBe(true);
    },
    30_000,
  );

  it('end when the launcher that started the demo dies without passing a signal on', async () => {
    const port = await freePort();
    // The launcher (npm's shell, in the demo) runs the demo and is killed outright.
    const demo = `
      import { devserverCommand, superviseChildren } from ${JSON.stringify(childrenModule)};
      const children = superviseChildren();
      const [node, args] = devserverCommand(['--port', '${port}', '--no-web']);
      process.exit(await children.run(node, args, { stdio: ['ignore', 'inherit', 'inherit'] }));
    `;
    // `JSON.stringify` turns the whole demo script into one string literal, so its quotes and line
    // breaks survive being nested in another script.
    const launcherScript = `
      const { spawn } = require('node:child_process');
      spawn(process.execPath, ['--input-type=module', '-e', ${JSON.stringify(demo)}], {
        cwd: ${JSON.stringify(root)},
        stdio: ['ignore', 'inherit', 'inherit'],
      });
    `;
    const launcher = spawn(process.execPath, ['-e', launcherScript], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    await new Promise<void>((resolve, reject) => {
      let seen = '';
      launcher.stdout.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        if (seen.includes('devserver listening')) resolve();
      });
      launcher.once('exit', () => reject(new Error(`the launcher ended early:\n${seen}`)));
    });
    expect(await portIsFree(port)).toBe(false);

    // SIGKILL cannot be caught, and it goes to the launcher alone, so the demo gets no signal from
    // here.
    launcher.kill('SIGKILL');
    // The demo sees its launcher gone within a poll and stops its devserver.
    const deadline = Date.now() + 20_000;
    // The demo is the launcher's child, not the test's, so there is no exit to await and the port
    // is polled instead. The supervisor may need 500 ms to notice and 5 s before it kills a
    // lingering child, well within the 20 s.
    while (!(await portIsFree(port)) && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    expect(await portIsFree(port)).toBe(true);
  }, 30_000);
});
