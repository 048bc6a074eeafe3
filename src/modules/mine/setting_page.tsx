import { PendingPage } from '../app/pending_page';

export function SettingPage() {
  return <PendingPage title="设置" />;
}
