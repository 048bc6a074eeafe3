import type { Database, Statement } from 'better-sqlite3';
import type { TradeFilter, TradeRecord, TradeRepository } from '../repository';
import { quoted, TRADE_DETAIL_KEYS, TRADE_ITEM_KEYS } from '../trade_fields';

const ITEM_COLUMNS = TRADE_ITEM_KEYS.map(quoted).join(', ');
const DETAIL_COLUMNS = TRADE_DETAIL_KEYS.map(quoted).join(', ');
const ORDER = 'ORDER BY "auctionEndTime" DESC, "carId" DESC';

interface FilterParams {
  styleId: number | null;
  month: string | null;
}

export class SqliteTrades implements TradeRepository {
  private readonly pageSql: Statement<
    FilterParams & { limit: number; offset: number },
    TradeRecord
  >;
  private readonly countSql: Statement<FilterParams, { total: number }>;
  private readonly detailSql: Statement<[number], TradeRecord>;

  constructor(db: Database) {
    // One statement for every filter combination: an absent filter is a NULL parameter.
    const where = `WHERE (@styleId IS NULL OR "styleId" = @styleId)
      AND (@month IS NULL OR "registerDate" = @month)`;
    this.pageSql = db.prepare(
      `SELECT ${ITEM_COLUMNS} FROM trades ${where} ${ORDER} LIMIT @limit OFFSET @offset`,
    );
    this.countSql = db.prepare(`SELECT COUNT(*) AS total FROM trades ${where}`);
    this.detailSql = db.prepare(`SELECT ${DETAIL_COLUMNS} FROM trades WHERE "carId" = ?`);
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
    const records = offset < total ? this.pageSql.all({ ...params, limit, offset }) : [];
    return { records, total };
  }

  detail(carId: number): TradeRecord | undefined {
    return this.detailSql.get(carId);
  }
}
