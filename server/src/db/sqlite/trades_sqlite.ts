import type { Database, Statement } from 'better-sqlite3';
import type { TradeFilter, TradeRecord, TradeRepository } from '../repository';
import { quoted, TRADE_DETAIL_KEYS, TRADE_ITEM_KEYS } from '../trade_fields';

const ITEM_COLUMNS = TRADE_ITEM_KEYS.map(quoted).join(', ');
const DETAIL_COLUMNS = TRADE_DETAIL_KEYS.map(quoted).join(', ');
const ORDER = 'ORDER BY "auctionEndTime" DESC, "carId" DESC';

function toRecord(keys: readonly string[], row: unknown[]): TradeRecord {
  const record: TradeRecord = {};
  keys.forEach((key, i) => {
    const value = row[i];
    record[key] = typeof value === 'string' || typeof value === 'number' ? value : null;
  });
  return record;
}

interface FilterParams {
  styleId: number | null;
  month: string | null;
}

type PageParams = FilterParams & { limit: number; offset: number };

export class SqliteTrades implements TradeRepository {
  private readonly pageSql: Statement<PageParams, unknown[]>;
  private readonly countSql: Statement<FilterParams, { total: number }>;
  private readonly detailSql: Statement<[number], unknown[]>;

  constructor(db: Database) {
    // One statement for every filter combination: an absent filter is a NULL parameter.
    const where = `WHERE (@styleId IS NULL OR "styleId" = @styleId)
      AND (@month IS NULL OR "registerDate" = @month)`;
    // Rows come back as arrays and are built into records here: objects made key by key in one order
    // share one shape, which makes them much cheaper to copy and serialise than the driver's own.
    this.pageSql = db
      .prepare<PageParams>(
        `SELECT ${ITEM_COLUMNS} FROM trades ${where} ${ORDER} LIMIT @limit OFFSET @offset`,
      )
      .raw(true) as Statement<PageParams, unknown[]>;
    this.countSql = db.prepare(`SELECT COUNT(*) AS total FROM trades ${where}`);
    this.detailSql = db
      .prepare<[number]>(`SELECT ${DETAIL_COLUMNS} FROM trades WHERE "carId" = ?`)
      .raw(true) as Statement<[number], unknown[]>;
  }

  page(
    filter: TradeFilter,
    offset: number,
    limit: number,
  ): { records: TradeRecord[]; total: number } {
    const params: FilterParams = {
      styleId: filter.styleId ?? null,
      month: filter.registerMonth ?? null,
    };
    const total = this.countSql.get(params)?.total ?? 0;
    const rows = offset < total ? this.pageSql.all({ ...params, limit, offset }) : [];
    return { records: rows.map((row) => toRecord(TRADE_ITEM_KEYS, row)), total };
  }

  detail(carId: number): TradeRecord | undefined {
    const row = this.detailSql.get(carId);
    return row && toRecord(TRADE_DETAIL_KEYS, row);
  }
}
