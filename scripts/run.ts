import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';

/** Runs a command to its end with inherited output; resolves with its exit code. */
export const run = (command: string, args: readonly string[], options: SpawnOptions = {}): Promise<number> =>
  new Promise((resolve) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(127);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });

/** Starts a long-running child in its own process group, so stopping it stops its children too. */
export const startDetached = (
  command: string,
  args: readonly string[],
  options: SpawnOptions = {},
): ChildProcess => spawn(command, args, { stdio: 'inherit', detached: true, ...options });

export const stopGroup = (child: ChildProcess): void => {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
};

/** Node's own binary runs local tools, so no npx wrapper is left orphaned. */
export const nodeTool = (relativeBin: string): [string, string[]] => [process.execPath, [relativeBin]];

/** Resolves once the URL answers at all (any status); fails after about 20 s. */
export const waitForUrl = async (url: string): Promise<void> => {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`${url} did not come up`);
};
