import type { SqlJsStatic } from 'sql.js';
import type { DocumentsDirectory } from '../documents_dir/types';
import { createChannelEngine } from './channel_engine';
import { inThreadChannel } from './in_thread_channel';
import type { SqliteEngine } from './types';

/**
 * sql.js in this thread, through the same protocol the worker speaks: for tests, and for a
 * platform that cannot start the worker.
 */
export function createSqlJsEngine(
  load: () => Promise<SqlJsStatic>,
  files: () => DocumentsDirectory,
): SqliteEngine {
  return createChannelEngine(() => inThreadChannel(load), files);
}
