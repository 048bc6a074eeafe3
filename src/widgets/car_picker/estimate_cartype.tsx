import { memo, useCallback } from 'react';
import { LoadImage } from '../../common/load_image';
import type { CarItemEntity, CarItemGroup } from '../../models/car_item_entity';
import { useScreenMetrics } from '../../platform/screen_util';
import { ZQListTile } from '../list_title';
import type { SlideController } from '../slide_panel/slide_controller';
import { SlidePanel } from '../slide_panel/slide_panel';
import { StickySectionList } from '../sticky_sections/sticky_section_list';
import type { ModelTap } from './car_picker_taps';
import styles from './car_picker.module.css';

export interface EstimateCartypeProps {
  controller: SlideController;
  /** Shown in the panel's header bar (the brand name). */
  title: string;
  groups: readonly CarItemGroup[];
  onTap: (tap: ModelTap) => void;
  /** A drag to the right on the panel. */
  onDragRight: () => void;
}

/** The model panel: the brand's models in groups, sliding in from the right. */
export const EstimateCartype = memo(function EstimateCartype({
  controller,
  title,
  groups,
  onTap,
  onDragRight,
}: EstimateCartypeProps) {
  const { width } = useScreenMetrics();
  // Stable, so that a new title (a tap on another brand) leaves the rows alone.
  const renderRow = useCallback(
    (item: CarItemEntity) => {
      const icon = item.imageUrl ?? '';
      return (
        <ZQListTile
          height={50}
          padding="0 16px"
          pressedColor="#F5F5F5"
          leading={
            icon === '' ? undefined : (
              <span className={styles.modelPicture}>
                <LoadImage url={icon} width={40} height={30} />
              </span>
            )
          }
          title={<span className={styles.rowName}>{item.name ?? ''}</span>}
          onTap={() => onTap({ title: item.name ?? '', id: item.itemId ?? '', icon })}
        />
      );
    },
    [onTap],
  );
  return (
    <SlidePanel controller={controller} width={width - 65} label="车系" onDragRight={onDragRight}>
      <div className={styles.panelHeader}>
        <span className={`${styles.panelTitle} ${styles.bold}`}>{title}</span>
      </div>
      <StickySectionList sections={groups} renderRow={renderRow} />
    </SlidePanel>
  );
});
