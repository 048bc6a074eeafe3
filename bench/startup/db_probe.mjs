// Browser side of the consent benchmark: times the configuration database on the real platform
// layers (fetch of the asset, Capacitor Filesystem on IndexedDB, sql.js) in this page.
import { DataBaseManager } from '../../src/common/file_manager/data_base_manager';

async function probe() {
  const manager = new DataBaseManager();
  const t0 = performance.now();
  // The app does this while the splash shows, before the user can tap "同意".
  await manager.preload();
  const t1 = performance.now();
  await manager.db;
  const t2 = performance.now();
  const rows = await manager.queryChipConfig();
  return { engineMs: t1 - t0, openMs: t2 - t1, rows: rows.length };
}

probe().then(
  (result) => (window.__dbProbe = result),
  (error) => (window.__dbProbe = { error: String(error) }),
);
