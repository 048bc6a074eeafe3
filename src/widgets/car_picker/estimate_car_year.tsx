import { memo, useCallback } from 'react';
import type { CarItemEntity, CarItemGroup } from '../../models/car_item_entity';
import { useScreenMetrics } from '../../platform/screen_util';
import { ZQListTile } from '../list_title';
import type { SlideController } from '../slide_panel/slide_controller';
import { SlidePanel } from '../slide_panel/slide_panel';
import { StickySectionList } from '../sticky_sections/sticky_section_list';
import type { StyleTap } from './car_picker_taps';
import styles from './car_picker.module.css';

export interface EstimateCarYearProps {
  controller: SlideController;
  /** Shown in the panel's header bar (the model name). */
  title: string;
  groups: readonly CarItemGroup[];
  onTap: (tap: StyleTap) => void;
  onDragRight: () => void;
}

/** The style panel: the model's styles grouped by year, over the model panel. */
export const EstimateCarYear = memo(function EstimateCarYear({
  controller,
  title,
  groups,
  onTap,
  onDragRight,
}: EstimateCarYearProps) {
  const { width } = useScreenMetrics();
  // Stable, so that a new title (a tap on another model) leaves the rows alone.
  const renderRow = useCallback(
    (item: CarItemEntity) => (
      <ZQListTile
        height={55}
        padding="0 16px"
        pressedColor="#F5F5F5"
        title={<span className={styles.rowName}>{item.name ?? ''}</span>}
        onTap={() => onTap({ title: item.name ?? '', year: item.tag ?? '', id: item.itemId ?? '' })}
      />
    ),
    [onTap],
  );
  return (
    <SlidePanel controller={controller} width={width - 160} label="车款" onDragRight={onDragRight}>
      <div className={styles.panelHeader}>
        <span className={`${styles.panelTitle} ${styles.medium}`}>{title}</span>
      </div>
      <StickySectionList sections={groups} renderRow={renderRow} />
    </SlidePanel>
  );
});
