import { PendingPage } from '../app/pending_page';

export function SellTransactionRecordPage(_props: { carId: string; regDate: string }) {
  return <PendingPage title="成交记录" />;
}
