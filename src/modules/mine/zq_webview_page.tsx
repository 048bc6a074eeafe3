import { PendingPage } from '../app/pending_page';

export function ZQWebviewPage({ title }: { title: string; url: string }) {
  return <PendingPage title={title} />;
}
