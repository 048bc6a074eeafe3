import { useState } from 'react';
import { Config } from '../../common/config/config';
import { LeafletMapView } from '../../platform/map_view/leaflet_map_view';
import type { MapController } from '../../platform/map_view/types';
import { shopMapOptions } from './shop_map_options';
import { ShopMineLocationButton } from './shop_mine_location_button';
import styles from './shop_map_view.module.css';

export interface ShopMapViewProps {
  onMapCreated: (controller: MapController) => void;
  onMyLocation: () => void;
}

/** The full-page map with the my-location button over it. */
export function ShopMapView({ onMapCreated, onMyLocation }: ShopMapViewProps) {
  const [options] = useState(() => shopMapOptions(Config.mapTileUrl));
  return (
    <div className={styles.stack}>
      <LeafletMapView options={options} onMapCreated={onMapCreated} label="门店地图" />
      <ShopMineLocationButton onTap={onMyLocation} />
    </div>
  );
}
