import { PendingPage } from '../app/pending_page';

export function LoginPage() {
  return <PendingPage title="" />;
}
