import { PendingPage } from '../app/pending_page';

export function SellCarDetailPage(_props: { carId: string }) {
  return <PendingPage title="车辆详情" />;
}
