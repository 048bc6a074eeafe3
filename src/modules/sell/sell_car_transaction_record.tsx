import { useCallback, useState } from 'react';
import type { TransactionRecordItemEntity } from '../../models/transaction_record_entity';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { LoginProvider } from '../account/login_provider';
import { useOptionalLoginProvider } from '../account/login_session';
import { SellSectionTitle } from './sell_section_title';
import { TransactionRecordRow, recordDetailParams } from './transaction_record_row';
import styles from './sell_car_page.module.css';

/** The recent transactions of the sell tab; the records themselves need a login. */
export function SellCarTransactionRecord({
  records,
}: {
  records: readonly TransactionRecordItemEntity[];
}) {
  const shared = useOptionalLoginProvider();
  // Without the app's session an own one answers from the same stored login.
  const [own] = useState(() => (shared ? undefined : new LoginProvider()));
  const session = shared ?? own;
  const isLogin = () => session?.isLogin === true;
  // Stable, so the rows are not drawn again with each render of the tab.
  const open = useCallback(
    (tapped: TransactionRecordItemEntity) => {
      if (session?.isLogin === true)
        NavigatorUtils.push('/sell/detail', recordDetailParams(tapped));
      else NavigatorUtils.push('/login');
    },
    [session],
  );

  return (
    <section className={styles.section}>
      <SellSectionTitle title="成交记录" />
      {records.map((record, i) => (
        <TransactionRecordRow key={`${i}:${String(record.carId)}`} record={record} onOpen={open} />
      ))}
      <button
        type="button"
        className={styles.moreButton}
        onClick={() => NavigatorUtils.push(isLogin() ? '/sell/transactionRecordFilter' : '/login')}
      >
        更多成交记录
      </button>
    </section>
  );
}
