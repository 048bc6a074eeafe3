import { PendingPage } from '../app/pending_page';

export function ShopPage() {
  return <PendingPage title="门店" showBack={false} />;
}
