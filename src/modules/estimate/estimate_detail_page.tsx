import { PendingPage } from '../app/pending_page';

export interface EstimateDetailParams {
  mileage: string;
  trimName: string;
  trimId: string;
  buyCarDate: string;
  carIconUrl: string;
  cityId: string;
  cityName: string;
}

export function EstimateDetailPage(_props: EstimateDetailParams) {
  return <PendingPage title="估价结果" />;
}
