// Valuation history, sell leads, shops and configuration rows: small tables with simple access.
import type { Database } from 'better-sqlite3';
import type {
  ConfigRepository,
  ConfigRow,
  LeadRepository,
  SellLead,
  ShopRecord,
  ShopRepository,
  ValuationHistoryRepository,
  ValuationHistoryRow,
  ValuationRecord,
} from '../repository';
import { quoted, SHOP_KEYS } from '../trade_fields';

/**
 * One queued record with the resolve and reject functions of the promise that add returned for it.
 * flush takes each item off the queue once and then calls one of the two.
 */
interface Pending {
  record: ValuationRecord;
  done: () => void;
  failed: (error: unknown) => void;
}

/**
 * Group commit: the records that arrive within one turn of the event loop are written in one transaction,
 * and each request waits for the commit of its batch. Under load this turns hundreds of small commits into
 * a few large ones.
 */
export class SqliteValuations implements ValuationHistoryRepository {
  private readonly sql;
  private readonly insertBatch;
  /**
   * Records accepted by add and not yet written. A non-empty queue means a flush is already
   * scheduled, which is what add relies on.
   */
  private pending: Pending[] = [];

  constructor(db: Database) {
    this.sql = {
      add: db.prepare<ValuationRecord>(
        `INSERT INTO valuations (phone, trim_id, trim_name, city_id, city_name, buy_car_date, mileage,
           des_body, create_date, created_at)
         VALUES (@phone, @trimId, @trimName, @cityId, @cityName, @buyCarDate, @mileage, @desBody,
           @createDate, @createdAt)`,
      ),
      list: db.prepare<[string, number], ValuationHistoryRow>(
        `SELECT trim_id AS trimId, city_name AS cityName, create_date AS createDate, des_body AS desBody,
           id, buy_car_date AS buyCarDate, trim_name AS trimName, mileage
         FROM valuations WHERE phone = ? ORDER BY id DESC LIMIT ?`,
      ),
    };
    // The transaction wrapper commits after the loop and rolls back if an insert throws, so a
    // batch is stored completely or not at all.
    this.insertBatch = db.transaction((batch: Pending[]) => {
      for (const item of batch) this.sql.add.run(item.record);
    });
  }

  add(record: ValuationRecord): Promise<void> {
    return new Promise((done, failed) => {
      // Only the record that finds the queue empty schedules a flush: three adds in one turn give
      // one callback and one transaction with three inserts. The check must come before the push,
      // or the queue would never look empty here.
      if (this.pending.length === 0) setImmediate(() => this.flush());
      this.pending.push({ record, done, failed });
    });
  }

  flush(): void {
    const batch = this.pending;
    if (batch.length === 0) return;
    // The queue is replaced before the write, so a failing batch is not tried again and the next
    // add sees an empty queue and schedules its own flush.
    this.pending = [];
    try {
      this.insertBatch(batch);
    } catch (error) {
      // One bad record rejects the promises of the whole batch, because the rollback also removed
      // the rows of the others.
      for (const item of batch) item.failed(error);
      return;
    }
    for (const item of batch) item.done();
  }

  forPhone(phone: string, limit: number): ValuationHistoryRow[] {
    // Queued records are written first, so the history includes an add whose commit is still
    // pending. If that write fails, the error goes to the waiting adds and this read continues.
    // The callback scheduled earlier then finds an empty queue and returns.
    this.flush();
    return this.sql.list.all(phone, limit);
  }
}

export class SqliteLeads implements LeadRepository {
  private readonly sql;

  constructor(db: Database) {
    this.sql = {
      add: db.prepare<SellLead>(
        `INSERT INTO sell_leads (phone, portal, source, car_no, city, region_code, car_type,
           service_content, created_at)
         VALUES (@phone, @portal, @source, @carNo, @city, @regionCode, @carType, @serviceContent,
           @createdAt)`,
      ),
      last: db.prepare<[string], { at: number | null }>(
        'SELECT MAX(created_at) AS at FROM sell_leads WHERE phone = ?',
      ),
      count: db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM sell_leads'),
    };
  }

  add(lead: SellLead): void {
    this.sql.add.run(lead);
  }

  lastLeadAt(phone: string): number | undefined {
    // MAX over no rows still yields one row, holding NULL, so a phone without leads arrives here
    // as null and is turned into undefined.
    return this.sql.last.get(phone)?.at ?? undefined;
  }

  count(): number {
    return this.sql.count.get()?.n ?? 0;
  }
}

export class SqliteShops implements ShopRepository {
  private readonly sql;

  constructor(db: Database) {
    // Identifiers cannot be bound as parameters, so the column list is built from the fixed key
    // list. The columns carry the names of the keys, so rows need no aliases.
    const columns = SHOP_KEYS.map(quoted).join(', ');
    this.sql = {
      valid: db.prepare<[], ShopRecord>(
        `SELECT ${columns} FROM shops WHERE "valid" = 1 ORDER BY sort`,
      ),
      all: db.prepare<[], ShopRecord>(`SELECT ${columns} FROM shops ORDER BY sort`),
    };
  }

  list(onlyValid: boolean): ShopRecord[] {
    // Both statements order by sort, which the seed loader sets to the position of the shop in its
    // file.
    return (onlyValid ? this.sql.valid : this.sql.all).all();
  }
}

export class SqliteConfig implements ConfigRepository {
  private readonly sql;

  constructor(db: Database) {
    this.sql = {
      byName: db.prepare<[string], ConfigRow>(
        'SELECT name, content, modify_time FROM config_rows WHERE name = ?',
      ),
    };
  }

  byName(name: string): ConfigRow | undefined {
    return this.sql.byName.get(name);
  }
}
