import { TransactionRecordItemEntity } from '../../models/transaction_record_entity';
import { CarItem } from './car_item';

/** The row of one past transaction, as the sell tab and the record list show it. */
export function TransactionRecordRow({
  record,
  onTap,
}: {
  record: TransactionRecordItemEntity;
  onTap: () => void;
}) {
  return (
    <CarItem
      onTap={onTap}
      title={TransactionRecordItemEntity.title(record)}
      content={`${record.registerDate ?? ''} | ${TransactionRecordItemEntity.mileageText(record)}`}
      priceLabel="Tavuro历史成交价"
      price={TransactionRecordItemEntity.sellingPrice(record)}
      imageUrl={record.carCheckImgUrl ?? ''}
    />
  );
}

/** "?carId=" and the record's id in decimal. */
export function recordDetailParams(record: TransactionRecordItemEntity): { carId: string } {
  return { carId: record.carId === undefined ? '' : String(record.carId) };
}
