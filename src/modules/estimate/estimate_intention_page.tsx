import { PendingPage } from '../app/pending_page';

export function EstimateIntentionPage() {
  return <PendingPage title="卖车意向" />;
}
