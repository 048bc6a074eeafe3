import type { DocumentsDirectory } from '../documents_dir/types';
import {
  DbChannelBrokenError,
  DbRemoteError,
  type DbAnswer,
  type DbCall,
  type DbChannel,
} from './db_protocol';
import type { SqlDatabase, SqlRow, SqlValue, SqliteEngine, ZipEntry } from './types';

interface Pending {
  readonly resolve: (answer: DbAnswer) => void;
  readonly reject: (error: Error) => void;
}

/** Pairs each request with its answer by id; a broken channel fails everything sent on it. */
class DbClient {
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private broken: Error | undefined;

  constructor(private readonly channel: DbChannel) {
    channel.connect(
      (answer) => this.settle(answer),
      (error) => this.breakDown(error),
    );
  }

  call(call: DbCall): Promise<DbAnswer> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId;
    this.nextId += 1;
    return new Promise<DbAnswer>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.channel.send({ ...call, id });
      } catch (error) {
        this.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    }).then((answer) => {
      if (answer.kind === 'failed') throw new DbRemoteError(answer.name, answer.message);
      return answer;
    });
  }

  private settle(answer: DbAnswer): void {
    const waiting = this.pending.get(answer.id);
    if (!waiting) return;
    this.pending.delete(answer.id);
    waiting.resolve(answer);
  }

  private breakDown(error: Error): void {
    this.broken = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}

function unexpected(answer: DbAnswer, wanted: string): Error {
  return new DbChannelBrokenError(`answered "${answer.kind}" where "${wanted}" was due`);
}

// The database lives on the other side of the channel; its file is written back from here.
class ChannelDatabase implements SqlDatabase {
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly client: DbClient,
    private readonly db: number,
    private readonly path: string,
    private readonly files: DocumentsDirectory,
  ) {}

  async query(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const answer = await this.client.call({ op: 'query', db: this.db, sql, params: [...params] });
    if (answer.kind !== 'rows') throw unexpected(answer, 'rows');
    return answer.rows;
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<number> {
    const answer = await this.client.call({ op: 'run', db: this.db, sql, params: [...params] });
    if (answer.kind !== 'changed') throw unexpected(answer, 'changed');
    if (answer.file) await this.writeBack(answer.file);
    return answer.changes;
  }

  /** One write at a time, in the order the changes were made, so the last change is the file. */
  private writeBack(file: Uint8Array): Promise<void> {
    const next = this.writing.catch(() => undefined).then(() => this.files.write(this.path, file));
    this.writing = next;
    return next;
  }
}

/**
 * An engine whose databases live behind a channel (a worker in the app). The channel is opened on
 * first use, so creating the engine costs nothing.
 */
export function createChannelEngine(
  openChannel: () => DbChannel,
  files: () => DocumentsDirectory,
): SqliteEngine {
  let client: DbClient | undefined;
  let nextDb = 1;
  const connected = () => {
    client ??= new DbClient(openChannel());
    return client;
  };

  return {
    async openFile(path, content) {
      const channel = connected();
      const documents = files();
      const bytes = content ?? (await documents.read(path));
      const db = nextDb;
      nextDb += 1;
      const answer = await channel.call({ op: 'open', db, bytes });
      if (answer.kind !== 'done') throw unexpected(answer, 'done');
      return new ChannelDatabase(channel, db, path, documents);
    },
    async unzip(zip, name): Promise<ZipEntry[]> {
      const answer = await connected().call({ op: 'unzip', zip, name });
      if (answer.kind !== 'entries') throw unexpected(answer, 'entries');
      return answer.entries;
    },
    preload() {
      let channel: DbClient;
      try {
        channel = connected();
      } catch {
        return Promise.resolve();
      }
      return channel.call({ op: 'load' }).then(
        () => undefined,
        () => undefined,
      );
    },
  };
}
