import { PendingPage } from '../app/pending_page';

export function ServiceCenterPage() {
  return <PendingPage title="客服中心" />;
}
