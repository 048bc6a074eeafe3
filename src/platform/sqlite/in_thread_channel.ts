import type { SqlJsStatic } from 'sql.js';
import { createDatabaseHost, type Stretch } from './db_host';
import type { DbAnswer, DbChannel } from './db_protocol';

/**
 * The database host in this thread, behind the same channel a worker offers: messages are copied
 * and delivered later, as a worker's would be.
 */
export function inThreadChannel(
  loadSqlJs: () => Promise<SqlJsStatic>,
  stretch?: Stretch,
): DbChannel {
  let deliver: ((answer: DbAnswer) => void) | undefined;
  const host = createDatabaseHost(
    loadSqlJs,
    (answer) => {
      const copy = structuredClone(answer);
      setTimeout(() => deliver?.(copy), 0);
    },
    { stretch },
  );
  return {
    connect(onAnswer) {
      deliver = onAnswer;
    },
    send(request) {
      const copy = structuredClone(request);
      setTimeout(() => host.receive(copy), 0);
    },
  };
}
