import { memo } from 'react';
import { TransactionRecordItemEntity } from '../../models/transaction_record_entity';
import { CarItem } from './car_item';

export interface TransactionRecordRowProps {
  record: TransactionRecordItemEntity;
  /** Stable across renders, so a new page of rows leaves the rows already shown alone. */
  onOpen: (record: TransactionRecordItemEntity) => void;
}

/** The row of one past transaction, as the sell tab and the record list show it. */
export const TransactionRecordRow = memo(function TransactionRecordRow({
  record,
  onOpen,
}: TransactionRecordRowProps) {
  return (
    <CarItem
      onTap={() => onOpen(record)}
      title={TransactionRecordItemEntity.title(record)}
      content={`${record.registerDate ?? ''} | ${TransactionRecordItemEntity.mileageText(record)}`}
      priceLabel="Tavuro历史成交价"
      price={TransactionRecordItemEntity.sellingPrice(record)}
      imageUrl={record.carCheckImgUrl ?? ''}
    />
  );
});

/** "?carId=" and the record's id in decimal. */
export function recordDetailParams(record: TransactionRecordItemEntity): { carId: string } {
  return { carId: record.carId === undefined ? '' : String(record.carId) };
}
