// Starting the backend (or the bare yardstick) as its own process on a loopback port.
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from this module's own directory, so the result does not depend on where the
 * command was launched.
 */
export const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Returns at once, before the script listens; callers pair it with waitForPort and must kill the
 * child. Entries in `env` win over inherited ones.
 */
export function start(script: string, env: Record<string, string>): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * Tries at most 200 times, 100 ms apart, so about 20 s pass before it throws.
 */
export async function waitForPort(port: number): Promise<void> {
  for (let i = 0; i < 200; i += 1) {
    const open = await new Promise<boolean>((resolve) => {
      const socket = connect(port, '127.0.0.1', () => {
        socket.end();
        resolve(true);
      });
      socket.on('error', () => resolve(false));
    });
    if (open) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`nothing listening on ${port}`);
}
