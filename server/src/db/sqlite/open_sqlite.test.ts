/*
 * Opens one database file twice: the first open must create and seed it, the second must keep its
 * rows and add no second seed. The file lives in a temporary folder that is removed at the end.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openSqliteRepositories } from './open_sqlite';

const dir = mkdtempSync(join(tmpdir(), 'tavuro-db-'));
afterAll(() => rmSync(dir, { recursive: true }));

describe('database file', () => {
  it('is created and seeded when missing, and kept as it is when reopened', async () => {
    // The folder "nested" does not exist yet, so this also covers the creation of parent folders.
    const path = join(dir, 'nested', 'pricing.db');
    const first = openSqliteRepositories(path);
    expect(first.catalogue.valuationBrands().length).toBeGreaterThanOrEqual(120);
    expect(first.trades.page({}, 0, 10).total).toBeGreaterThanOrEqual(300);
    await first.valuations.add({
      phone: '10000000001',
      trimId: '100001',
      trimName: 'x',
      cityId: '3101',
      cityName: '上海',
      buyCarDate: '2021-3-1',
      mileage: '1000',
      desBody: '{}',
      createDate: '2026-06-15 10:30:00',
      createdAt: 0,
    });
    // Closing first means the second open reads from the file, not from state held by the first.
    first.close();

    const second = openSqliteRepositories(path);
    expect(second.valuations.forPhone('10000000001', 10)).toHaveLength(1);
    // Not seeded twice.
    expect(second.catalogue.provinces()).toHaveLength(31);
    second.close();
  });
});
