import { PendingPage } from '../app/pending_page';

export function EstimateCityPage() {
  return <PendingPage title="选择城市" />;
}
