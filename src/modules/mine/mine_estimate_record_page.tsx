import { PendingPage } from '../app/pending_page';

export function MineEstimateRecordPage() {
  return <PendingPage title="估值记录" />;
}
