// Test support only: a DataBaseManager over the shipped asset, in memory, on sql.js in Node.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { MemoryDocumentsDirectory } from '../../platform/documents_dir/memory_documents_dir';
import { CachedPreferenceStore } from '../../platform/preferences/cached_preference_store';
import { MemoryPreferenceBackend } from '../../platform/preferences/memory_backend';
import type { PreferenceStore } from '../../platform/preferences/types';
import { loadNodeSqlJs } from '../../platform/sqlite/node_sql_js';
import { createSqlJsEngine } from '../../platform/sqlite/sql_js_engine';
import { DataBaseManager } from './data_base_manager';

/**
 * The path is resolved against this module's own URL, not the working directory, so the zip is
 * found wherever the test run starts.
 */
export function shippedConfigZip(): Uint8Array {
  return readFileSync(
    fileURLToPath(new URL('../../../public/assets/data/app_config.db.zip', import.meta.url)),
  );
}

/**
 * Defaults are evaluated on each call, so a call without arguments gets its own fresh storage and
 * preferences. Pass either one in to inspect it afterwards.
 */
export function memoryDataBaseManager(
  documents = new MemoryDocumentsDirectory(),
  prefs: PreferenceStore = new CachedPreferenceStore(new MemoryPreferenceBackend()),
): DataBaseManager {
  const zip = shippedConfigZip();
  return new DataBaseManager({
    documents: () => documents,
    assets: () => ({ load: () => Promise.resolve(zip) }),
    // The engine gets the same directory object as the manager, so both work on one set of stored
    // files.
    sqlite: () => createSqlJsEngine(loadNodeSqlJs, () => documents),
    preferences: () => prefs,
  });
}
