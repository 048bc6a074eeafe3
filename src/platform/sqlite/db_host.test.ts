// @vitest-environment node
import { unzipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { shippedConfigZip } from '../../common/file_manager/data_base_test_support';
import { createDatabaseHost, type Stretch } from './db_host';
import type { DbAnswer } from './db_protocol';
import { loadNodeSqlJs } from './node_sql_js';

const WARM_UP_PIECES = 4;
const idle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const QUIET_MS = 300;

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
  it('runs in full while nothing is asked', async () => {
    const { host, answerTo, started } = warmHost();
    host.receive({ id: 1, op: 'load' });
    await answerTo(1);
    await vi.waitFor(() => expect(started()).toBe(WARM_UP_PIECES), { timeout: 5000 });
    await idle(100);
    expect(started()).toBe(WARM_UP_PIECES);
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

  it('leaves the gap between an answer and the next request alone, then goes on once quiet', async () => {
    const { host, answerTo, started } = warmHost();
    // The database is asked for as the engine loads, so the warm-up first meets a request.
    host.receive({ id: 1, op: 'load' });
    host.receive({ id: 2, op: 'open', db: 1, bytes: shippedDatabase() });
    await answerTo(2);
    const afterOpen = started();
    // The app's next request follows a round trip later.
    await idle(QUIET_MS / 10);
    expect(started()).toBe(afterOpen);
    host.receive({ id: 3, op: 'query', db: 1, sql: 'select name from chip_config', params: [] });
    await answerTo(3);
    expect(started()).toBe(afterOpen + 1);
    await vi.waitFor(() => expect(started()).toBe(afterOpen + 1 + WARM_UP_PIECES), {
      timeout: 5000,
    });
  });
});
