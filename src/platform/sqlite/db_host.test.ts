// @vitest-environment node
import { unzipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { shippedConfigZip } from '../../common/file_manager/data_base_test_support';
import { createDatabaseHost, type Stretch } from './db_host';
import type { DbAnswer } from './db_protocol';
import { loadNodeSqlJs } from './node_sql_js';

// The start-up read's kind, then the configuration update's kinds.
const READ_PIECES = 1;
const CHANGE_PIECES = 4;
const idle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const QUIET_MS = 500;

/** A host with the warm-up on, in which every piece of work takes 20 ms and is counted. */
function warmHost() {
  let started = 0;
  const slow: Stretch = async (work) => {
    started += 1;
    await idle(20);
    return work();
  };
  const answers = new Map<number, DbAnswer>();
  const host = createDatabaseHost(loadNodeSqlJs, (answer) => answers.set(answer.id, answer), {
    stretch: slow,
    warmUp: true,
    warmUpQuietMs: QUIET_MS,
  });
  const answerTo = async (id: number): Promise<DbAnswer> => {
    for (;;) {
      const answer = answers.get(id);
      if (answer) return answer;
      await idle(1);
    }
  };
  return { host, answerTo, started: () => started };
}

function shippedDatabase(): Uint8Array {
  const bytes = unzipSync(shippedConfigZip())['app_config.db'];
  if (!bytes) throw new Error('no database in the shipped zip');
  return bytes;
}

describe('warm-up', () => {
  it('warms the read at once, and the changing kinds once a read has been answered', async () => {
    const { host, answerTo, started } = warmHost();
    host.receive({ id: 1, op: 'load' });
    await answerTo(1);
    await vi.waitFor(() => expect(started()).toBe(READ_PIECES), { timeout: 5000 });
    // Without a read nothing more is warmed.
    await idle(QUIET_MS * 1.5);
    expect(started()).toBe(READ_PIECES);
    host.receive({ id: 2, op: 'open', db: 1, bytes: shippedDatabase() });
    host.receive({ id: 3, op: 'query', db: 1, sql: 'select name from chip_config', params: [] });
    await answerTo(3);
    expect(started()).toBe(READ_PIECES + 2);
    await vi.waitFor(() => expect(started()).toBe(READ_PIECES + 2 + CHANGE_PIECES), {
      timeout: 5000,
    });
  });

  it('starts no further piece once a request waits', async () => {
    const { host, answerTo, started } = warmHost();
    host.receive({ id: 1, op: 'load' });
    await answerTo(1);
    while (started() === 0) await idle(1);
    // The first piece is under way; two requests come in.
    host.receive({ id: 2, op: 'open', db: 1, bytes: shippedDatabase() });
    host.receive({ id: 3, op: 'query', db: 1, sql: 'select name from chip_config', params: [] });
    const answer = await answerTo(3);
    expect(answer).toMatchObject({ kind: 'rows' });
    expect(answer.kind === 'rows' && answer.rows).toContainEqual({ name: 'httpsCA' });
    // The piece under way and the two requests' own work; nothing else.
    expect(started()).toBe(3);
  });

  it('warms the read in the first gap, then leaves the gaps between answers alone', async () => {
    const { host, answerTo, started } = warmHost();
    // The database is asked for as the engine loads: the read is warmed once that is answered.
    host.receive({ id: 1, op: 'load' });
    host.receive({ id: 2, op: 'open', db: 1, bytes: shippedDatabase() });
    await answerTo(2);
    await vi.waitFor(() => expect(started()).toBe(1 + READ_PIECES));
    host.receive({ id: 3, op: 'query', db: 1, sql: 'select name from chip_config', params: [] });
    await answerTo(3);
    // The app's next request follows a round trip later: nothing is started in between.
    await idle(QUIET_MS / 10);
    expect(started()).toBe(2 + READ_PIECES);
    host.receive({ id: 4, op: 'query', db: 1, sql: 'select name from chip_config', params: [] });
    await answerTo(4);
    expect(started()).toBe(3 + READ_PIECES);
    await vi.waitFor(() => expect(started()).toBe(3 + READ_PIECES + CHANGE_PIECES), {
      timeout: 5000,
    });
  });
});
