import type { SqlRow, SqlValue, ZipEntry } from './types';

// The messages between the app and the thread that holds the databases. Every request carries an
// id that its one answer repeats; requests are handled strictly in the order they are sent.

export type DbRequest =
  | { readonly id: number; readonly op: 'load' }
  | { readonly id: number; readonly op: 'unzip'; readonly zip: Uint8Array; readonly name: string }
  | { readonly id: number; readonly op: 'open'; readonly db: number; readonly bytes: Uint8Array }
  | {
      readonly id: number;
      readonly op: 'query' | 'run';
      readonly db: number;
      readonly sql: string;
      readonly params: readonly SqlValue[];
    };

export type DbAnswer =
  | { readonly id: number; readonly kind: 'done' }
  | { readonly id: number; readonly kind: 'entries'; readonly entries: ZipEntry[] }
  | { readonly id: number; readonly kind: 'rows'; readonly rows: SqlRow[] }
  /** `file` is the whole database after a change, to be written back; null when nothing changed. */
  | {
      readonly id: number;
      readonly kind: 'changed';
      readonly changes: number;
      readonly file: Uint8Array | null;
    }
  | {
      readonly id: number;
      readonly kind: 'failed';
      readonly name: string;
      readonly message: string;
    };

/** A request without its id, as the app side builds it. */
type WithoutId<T> = T extends unknown ? Omit<T, 'id'> : never;
export type DbCall = WithoutId<DbRequest>;

/** The wire to the database thread: a worker, or the same code in this thread for tests. */
export interface DbChannel {
  send(request: DbRequest): void;
  /** Called once, before the first send. `onBroken` reports a thread that died or never started. */
  connect(onAnswer: (answer: DbAnswer) => void, onBroken: (error: Error) => void): void;
}

/** The database thread could not be started or stopped answering. */
export class DbChannelBrokenError extends Error {
  constructor(reason: string) {
    super(`database thread unavailable: ${reason}`);
    this.name = 'DbChannelBrokenError';
  }
}

/** A statement or an opening that failed inside the database thread. */
export class DbRemoteError extends Error {
  constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }
}
