import { PendingPage } from '../app/pending_page';

export function SellCarPage(_props: { onSwitchToEstimate?: () => void }) {
  return <PendingPage title="卖车" showBack={false} />;
}
