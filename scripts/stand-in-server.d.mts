import type { ChildProcess, SpawnOptions } from 'node:child_process';

/** A loopback port nobody listens on right now. */
export function freePort(): Promise<number>;

export interface StandInOptions {
  /** Set for the server on top of this process's environment (TEST_CONTROL, SEED_FIXTURE...). */
  env?: Record<string, string>;
  /** The web build the server serves at "/"; without one it answers the API only. */
  webDir?: string | null;
  /** How long the server may take to answer (default 60 s). */
  timeoutMs?: number;
  /** Starts `node ...args` with the server's folder and environment (default: a plain child process). */
  spawnNode?: (args: string[], options: Pick<SpawnOptions, 'cwd' | 'env'>) => ChildProcess;
}

export interface StandInServer {
  /** "http://127.0.0.1:<port>" */
  url: string;
  port: number;
  pid: number | undefined;
  /** Stops the server (killed when it lingers) and deletes its databases. */
  stop(): Promise<void>;
}

export function startStandInServer(options?: StandInOptions): Promise<StandInServer>;
