/*
 * Starts real processes and checks that stopping them leaves none running and the port free. The
 * `npm start` tests run the start script in a group of its own, wait for its output, signal it and
 * then watch the processes it had started. The child group tests do the same to `runGroup` with a
 * small leader script that reports its pids through a file. Process state is read from /proc, so
 * these tests need a system that has it, and changes are awaited by polling with `until`.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { networkInterfaces, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { runGroup } from './childGroup';
import { addressesOf, readStartSettings } from './startSettings';

const root = resolve(import.meta.dirname, '..');

/** Every live process below pid, from /proc (a zombie has ended already). */
function descendants(pid: number): number[] {
  const parents = new Map<number, number>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      // The command name sits in parentheses and may itself hold spaces or parentheses, so fields
      // are counted from the last `)`. From `42 (a b) S 7 ...` this leaves `S 7 ...`: state S,
      // parent 7.
      const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (state !== 'Z') parents.set(Number(entry), Number(ppid));
    } catch {
      // Ended while listed.
    }
  }
  const found: number[] = [];
  const walk = (parent: number) => {
    for (const [child, ppid] of parents) {
      if (ppid === parent) {
        found.push(child);
        walk(child);
      }
    }
  };
  walk(pid);
  return found;
}

/**
 * A zombie still has its /proc entry but counts as ended; a missing entry makes the read throw,
 * which means ended too.
 */
function alive(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

async function until(check: () => boolean, what: string, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/**
 * Resolves only once the probe has closed, so that the caller can bind the port it is given.
 */
function freePort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, host, () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Binds all IPv4 addresses, so a listener left on loopback or on the network address alone makes
 * this false.
 */
function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '0.0.0.0', () => probe.close(() => resolve(true)));
  });
}

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(2_000) })).ok;
  } catch {
    return false;
  }
}

/**
 * Undefined on a machine with only loopback, in which case the check from the network is skipped.
 */
const networkAddress = Object.values(networkInterfaces())
  .flat()
  .find((a) => a?.family === 'IPv4' && !a.internal)?.address;

describe('npm start', () => {
  let started: ChildProcess | undefined;
  afterEach(() => {
    // A failed test leaves nothing running.
    if (started?.pid && alive(started.pid)) process.kill(-started.pid, 'SIGKILL');
    started = undefined;
  });

  it.each([
    ['SIGTERM', undefined],
    ['SIGINT', '0.0.0.0'],
  ] as const)(
    'stops on %s with every child and frees its port (HOST %s)',
    async (signal, host) => {
      const port = await freePort();
      const env = { ...process.env, PORT: String(port), SKIP_BUILD: '1', HOST: host ?? '' };
      // As `npm start` runs it: tsx, which runs the server in a node child of its own.
      started = spawn(resolve(root, 'node_modules/.bin/tsx'), ['server/start.ts'], {
        cwd: root,
        env,
        detached: true,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      // Both pipes are read all the time: the text is searched below, and a full pipe could block
      // the child.
      started.stdout?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
      });
      started.stderr?.on('data', (chunk: Buffer) => {
        output += chunk.toString();
      });
      // Listens for the exit before the signal is sent, so that a quick exit is not missed.
      const exited = new Promise<number | null>((r) => started?.once('exit', (code) => r(code)));
      await until(
        () => output.includes('Back office (stand-in)'),
        `the start-up lines, got: ${output}`,
        20_000,
      );
      const version = `/cloud/documents/version/mirvoSaudeANDROID`;
      expect(await answers(`http://127.0.0.1:${port}${version}`)).toBe(true);
      if (networkAddress) {
        // Local by default; HOST opens it to the network.
        expect(await answers(`http://${networkAddress}:${port}${version}`)).toBe(host === '0.0.0.0');
      }

      const pid = started.pid as number;
      // The children must be listed before the signal. Once their parent has ended they get
      // another one, and a walk from `pid` would no longer find them.
      const children = descendants(pid);
      expect(children.length).toBeGreaterThan(0);
      // Signals only the tsx process, not its group, so the server beneath must be reached through
      // it.
      process.kill(pid, signal);
      // 0 means an orderly stop; a process ended by the signal itself would give null.
      expect(await exited).toBe(0);
      await until(() => children.every((child) => !alive(child)), 'the children to end');
      expect(await portIsFree(port)).toBe(true);
      // Room for a slow start on a busy machine: the start-up lines alone may take 20 s.
    },
    45_000,
  );

  it('refuses settings it cannot use, before anything starts', async () => {
    for (const [name, value] of [
      ['PORT', '80a'],
      ['PORT', '70000'],
      ['HOST', 'a b'],
    ]) {
      // Each message must open with the name of the setting and the quoted value. 70000 is a
      // number, but above the highest port, 65535.
      expect(() => readStartSettings({ [name]: value })).toThrow(new RegExp(`^${name} "`));
    }
    expect(readStartSettings({})).toEqual({ port: 8080, host: '127.0.0.1', skipBuild: false });
    expect(addressesOf('127.0.0.1', 8080)).toEqual(['http://localhost:8080']);
    expect(addressesOf('0.0.0.0', 8080)[0]).toBe('http://localhost:8080');
  });
});

describe('a child group', () => {
  const dir = mkdtempSync(join(tmpdir(), 'mirvo-group-'));
  // Without this the second case could read the pids of the first and test processes that are
  // already gone.
  afterEach(() => rmSync(join(dir, 'pids'), { force: true }));

  // A leader that starts a grandchild, writes both pids and waits; it may ignore SIGTERM.
  const leader = (ignoresTerm: boolean) => `
    const { spawn } = require('node:child_process');
    const { writeFileSync } = require('node:fs');
    ${ignoresTerm ? "process.on('SIGTERM', () => {});" : ''}
    const grandchild = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
    writeFileSync(${JSON.stringify(join(dir, 'pids'))}, process.pid + ' ' + grandchild.pid);
    setInterval(() => {}, 1000);`;

  it.each([
    ['a leader that ends on SIGTERM', false],
    ['a leader that ignores SIGTERM', true],
  ])('stops %s and what it started', async (_case, ignoresTerm) => {
    const group = runGroup(process.execPath, ['-e', leader(ignoresTerm)], dir);
    // The file may be missing or still empty at first; the space shows that the pids have been
    // written.
    await until(() => {
      try {
        return readFileSync(join(dir, 'pids'), 'utf8').includes(' ');
      } catch {
        return false;
      }
    }, 'the pids');
    const pids = readFileSync(join(dir, 'pids'), 'utf8').split(' ').map(Number);
    expect(pids.every(alive)).toBe(true);
    // A leader that ignores SIGTERM is killed after 300 ms, which keeps the test short.
    await group.stop(300);
    // `stop` waits for the leader's exit only, so the grandchild may take a moment longer to go.
    await until(() => pids.every((pid) => !alive(pid)), 'the group to end');
  });

  it('tells the exit code of a command that ends by itself', async () => {
    expect(await runGroup(process.execPath, ['-e', 'process.exit(3)'], dir).finished).toBe(3);
  });
});
