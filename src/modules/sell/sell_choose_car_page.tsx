import { PendingPage } from '../app/pending_page';

export function SellChooseCarPage() {
  return <PendingPage title="车辆品牌" />;
}
