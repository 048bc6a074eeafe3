import { PendingPage } from '../app/pending_page';

export function AboutAppPage() {
  return <PendingPage title="关于Tavuro" />;
}
