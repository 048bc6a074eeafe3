import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ZQHud } from '../../common/hud/zq_hud';
import type { NetError } from '../../common/net/net_error';
import { decodeReply } from '../../models/json_fields';
import {
  TransactionRecordEntity,
  type TransactionRecordItemEntity,
} from '../../models/transaction_record_entity';
import { RefreshController } from '../../platform/refresh_list/refresh_controller';
import { RefreshList } from '../../platform/refresh_list/refresh_list';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { LoadState } from '../../widgets/load_state_layout/load_state';
import { LoadStateLayout } from '../../widgets/load_state_layout/load_state_layout';
import { RefreshCustom } from '../../widgets/refresh/refresh_custom';
import { ZQAppBar } from '../app/zq_app_bar';
import { SellCarStore } from './sell_car_store';
import { TransactionRecordRow, recordDetailParams } from './transaction_record_row';
import styles from './sell_transaction_record_page.module.css';

interface RecordPage {
  readonly records: TransactionRecordItemEntity[];
  readonly pages: number;
}

/** A page the list can use: one without "records" or "pages" is no page at all. */
export function readRecordPage(data: unknown): RecordPage {
  const page = TransactionRecordEntity.fromJson(data);
  if (page.records === undefined || page.pages === undefined) {
    throw new Error('record page without records or pages');
  }
  return { records: page.records, pages: page.pages };
}

function openDetail(record: TransactionRecordItemEntity): void {
  NavigatorUtils.push('/sell/detail', recordDetailParams(record));
}

type RecordRows = readonly TransactionRecordItemEntity[];

/** The rows of one reply; a new page leaves the pages already shown alone, however many. */
const RecordPageRows = memo(function RecordPageRows({ records }: { records: RecordRows }) {
  return (
    <div className={styles.pageRows}>
      {records.map((record, i) => (
        <TransactionRecordRow key={i} record={record} onOpen={openDetail} />
      ))}
    </div>
  );
});

interface LoadOptions {
  readonly first: boolean;
  readonly onLoad?: boolean;
}

export interface SellTransactionRecordPageProps {
  carId: string;
  regDate: string;
}

/** The dealer's past transactions for a car and a month, page by page. */
export function SellTransactionRecordPage({ carId, regDate }: SellTransactionRecordPageProps) {
  // The first page is asked for as the page opens, so it opens on the loading view.
  const [loadState, setLoadState] = useState(LoadState.State_Loading);
  const [errorMessage, setErrorMessage] = useState('数据错误！');
  const [pages, setPages] = useState<readonly RecordRows[]>([]);
  const [controller] = useState(() => new RefreshController());
  const pageCount = useRef(0);
  const loaded = useRef<readonly RecordRows[]>([]);
  const isEmpty = () => loaded.current.every((rows) => rows.length === 0);
  const open = useRef(true);
  // A refresh makes the replies of older requests stale, so they cannot append to the new list.
  const generation = useRef(0);

  const request = useCallback(
    (onLoad: boolean) => {
      if (!onLoad) generation.current += 1;
      const asked = generation.current;
      const current = () => open.current && asked === generation.current;
      // A refresh asks for page 1, a pull-up for the page after those on screen: after a failure
      // of either, the next pull-up neither skips a page nor repeats one.
      const page = onLoad ? loaded.current.length + 1 : 1;
      const fail = (error: NetError) => {
        if (!current()) return;
        setErrorMessage(error.message);
        setLoadState(isEmpty() ? LoadState.State_Error : LoadState.State_Success);
        controller.finishRefresh(false);
        controller.finishLoad(false, false);
        ZQHud.showError(error.message);
      };
      SellCarStore.requestTransactionRecord(
        fail,
        (data) =>
          decodeReply(data, readRecordPage, fail, (reply) => {
            if (!current()) return;
            pageCount.current = reply.pages;
            if (onLoad) {
              loaded.current = [...loaded.current, reply.records];
            } else {
              loaded.current = [reply.records];
              controller.resetNoMore();
              controller.finishRefresh(true);
            }
            controller.finishLoad(true, page === pageCount.current);
            setPages(loaded.current);
            setLoadState(isEmpty() ? LoadState.State_Empty : LoadState.State_Success);
          }),
        { page, carId, regDate },
      );
    },
    [carId, regDate, controller],
  );

  useEffect(() => {
    open.current = true;
    request(false);
    return () => {
      open.current = false;
      controller.dispose();
    };
  }, [request, controller]);

  const load = ({ first, onLoad = false }: LoadOptions) => {
    if (first) setLoadState(LoadState.State_Loading);
    request(onLoad);
  };

  const retry = () => load({ first: true });

  return (
    <div className={styles.page}>
      <ZQAppBar title="成交记录" />
      <LoadStateLayout
        state={loadState}
        errorMessage={errorMessage}
        errorRetry={retry}
        emptyRetry={retry}
      >
        <div className={styles.list}>
          <RefreshList
            controller={controller}
            texts={RefreshCustom}
            onRefresh={() => load({ first: false })}
            onLoad={() => load({ first: false, onLoad: true })}
          >
            {pages.map((records, i) => (
              <RecordPageRows key={i} records={records} />
            ))}
          </RefreshList>
        </div>
      </LoadStateLayout>
    </div>
  );
}
