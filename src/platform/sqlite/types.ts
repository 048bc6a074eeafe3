export type SqlValue = string | number | null | Uint8Array;
export type SqlRow = Readonly<Record<string, SqlValue>>;

/** An open SQLite database kept in a file; every change is written back to the file. */
export interface SqlDatabase {
  /** Runs one statement that reads, with bound arguments. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one changing statement and writes the file back; resolves with the changed row count. */
  run(sql: string, params?: readonly SqlValue[]): Promise<number>;
}

/** A file entry taken out of a zip archive: its name in the archive and its bytes. */
export type ZipEntry = readonly [name: string, bytes: Uint8Array];

export interface SqliteEngine {
  /**
   * Opens the database stored at `path` in the documents directory. `content`, when given, is
   * what the caller has just written there, so the file need not be read back.
   */
  openFile(path: string, content?: Uint8Array): Promise<SqlDatabase>;
  /**
   * The file entries of a zip archive whose name is exactly `name`. It runs where the engine
   * runs, so unpacking a shipped database stays off the main thread with the rest.
   */
  unzip(zip: Uint8Array, name: string): Promise<ZipEntry[]>;
  /** Loads the engine ahead of its first use; never rejects, a failure is left for that use. */
  preload(): Promise<void>;
}
