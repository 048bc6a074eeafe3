import { PendingPage } from '../app/pending_page';

export function EstimatePage() {
  return <PendingPage title="估价" showBack={false} />;
}
