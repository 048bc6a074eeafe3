import { PendingPage } from '../app/pending_page';

export function MinePage() {
  return <PendingPage title="我的" showBack={false} />;
}
