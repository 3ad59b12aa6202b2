// Child processes that end with their parent: on SIGINT or SIGTERM every running child
// gets the same signal (and SIGKILL if it lingers), then the parent exits. The parent
// also ends them when its own launcher goes: a plain `kill` of `npm run demo` reaches npm,
// which passes it to the shell that runs our script, and the shell dies of it without
// passing it on. So no devserver stays behind holding the port.
// Each child leads its own process group and the signal goes to the group: launchers
// such as npx do not pass signals on to the process they start.
import { spawn } from 'node:child_process';
import { setInterval } from 'node:timers';

const GRACE_MS = 5000;
/** How often the parent looks whether its own launcher is still there. */
const LAUNCHER_POLL_MS = 500;

function signalGroup(child, signal) {
  try {
    if (process.platform === 'win32') child.kill(signal);
    else process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

export function superviseChildren() {
  const running = new Set();
  let stopping = false;

  const stop = (signal) => {
    if (stopping) return;
    stopping = true;
    const exits = [...running].map(
      (child) =>
        new Promise((resolve) => {
          child.once('exit', resolve);
          signalGroup(child, signal);
          setTimeout(() => signalGroup(child, 'SIGKILL'), GRACE_MS).unref();
        }),
    );
    void Promise.all(exits).then(() => process.exit(0));
  };
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
  // An orphan is handed to another parent (init, or a subreaper): its launcher has gone.
  const launcher = process.ppid;
  const watch = setInterval(() => {
    if (process.ppid !== launcher) stop('SIGTERM');
  }, LAUNCHER_POLL_MS);
  watch.unref();

  return {
    /** Runs a command to its end; resolves with its exit code. */
    run(command, args, options = {}) {
      const child = spawn(command, args, { stdio: 'inherit', ...options, detached: true });
      running.add(child);
      return new Promise((resolve) => {
        child.on('exit', (code, signal) => {
          running.delete(child);
          // A child ended by our own stop must not exit the parent before the others.
          if (!stopping) resolve(code ?? (signal ? 1 : 0));
        });
      });
    },
  };
}

/** The devserver as one process (no npx or tsx launcher in between to swallow signals). */
export function devserverCommand(args) {
  return [process.execPath, ['--import', 'tsx', 'devserver/index.ts', ...args]];
}
