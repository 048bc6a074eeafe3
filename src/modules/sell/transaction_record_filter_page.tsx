import { PendingPage } from '../app/pending_page';

export function TransactionRecordFilterPage() {
  return <PendingPage title="成交记录查询" />;
}
