import { DbChannelBrokenError } from './db_protocol';
import type { SqliteEngine } from './types';

/**
 * Uses `primary` until its thread turns out to be unavailable, then the engine `fallback` loads.
 * A statement that fails is the caller's failure, not a reason to switch.
 */
export function withFallback(
  primary: SqliteEngine,
  fallback: () => Promise<SqliteEngine>,
): SqliteEngine {
  const attempt = async <T>(call: (engine: SqliteEngine) => Promise<T>): Promise<T> => {
    try {
      return await call(primary);
    } catch (error) {
      if (!(error instanceof DbChannelBrokenError)) throw error;
      return call(await fallback());
    }
  };
  return {
    openFile: (path, content) => attempt((engine) => engine.openFile(path, content)),
    unzip: (zip, name) => attempt((engine) => engine.unzip(zip, name)),
    preload: () => primary.preload(),
  };
}
