/** The app's documents directory. Paths are full texts: the directory path, "/", a file name. */
export interface DocumentsDirectory {
  /** The directory's path, without a trailing "/". */
  path(): Promise<string>;
  /**
   * The stored file's content, or undefined when no file with content is there; one look serves
   * both questions. An empty file counts as none: a first write cut short (an error, the app
   * killed) can leave one behind, and nothing the app stores is empty. A file that is there but
   * cannot be read rejects: taking it for absent would have it replaced.
   */
  readStored(path: string): Promise<Uint8Array | undefined>;
  /** Rejects when the file does not exist. */
  read(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file. */
  write(path: string, bytes: Uint8Array): Promise<void>;
}
