import { type ChildProcess, spawn } from 'node:child_process';

/** A child command in a process group of its own, so that stopping it stops all it started. */
export interface ChildGroup {
  /** The exit code; null when a signal ended it. */
  readonly finished: Promise<number | null>;
  /** Ends the whole group: SIGTERM, then SIGKILL what is left after graceMs. */
  stop(graceMs?: number): Promise<void>;
}

function signalGroup(child: ChildProcess, signal: NodeJS.Signals): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // The group is gone already.
  }
}

/** Runs `command args` with the parent's output; it cannot outlive the parent's exit. */
export function runGroup(command: string, args: string[], cwd: string): ChildGroup {
  // detached: a group of its own, which the parent ends on its own signal, never half of it.
  const child = spawn(command, args, { cwd, stdio: 'inherit', detached: true });
  let running = true;
  const finished = new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => resolve(code));
  }).finally(() => {
    running = false;
    process.off('exit', killOnExit);
  });
  // Also when the parent ends without stopping it (an uncaught error, process.exit).
  const killOnExit = () => signalGroup(child, 'SIGKILL');
  process.on('exit', killOnExit);

  return {
    finished,
    async stop(graceMs = 5_000) {
      if (!running) return;
      signalGroup(child, 'SIGTERM');
      const timer = setTimeout(() => signalGroup(child, 'SIGKILL'), graceMs);
      await finished.catch(() => null);
      clearTimeout(timer);
      // The group's leader may end before the processes it started.
      signalGroup(child, 'SIGKILL');
    },
  };
}
