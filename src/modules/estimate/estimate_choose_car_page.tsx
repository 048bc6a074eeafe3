import { PendingPage } from '../app/pending_page';

export function EstimateChooseCarPage() {
  return <PendingPage title="车辆品牌" />;
}
