import type { ShopEntity } from '../../models/shop_entity';
import type { MapMarker } from '../../platform/map_view/types';

export const BRAND = 'Tavuro';
export const SHOP_MARKER_ICON = 'assets/images/shop/car_mark_img.png';

/** A full name without the brand is shown as the brand's shop with the name in brackets. */
export function brandedFullName(fullName: string | undefined): string | undefined {
  if (fullName === undefined || fullName.includes(BRAND)) return fullName;
  return `Tavuro二手车帮卖(${fullName})`;
}

/** The row's and the callout's second line; an absent part is left out. */
export function shopAddressLine(shop: ShopEntity): string {
  return `${shop.businessAreaName ?? ''}${shop.shopAddr ?? ''}`;
}

function markerFor(shop: ShopEntity, latitude: number, longitude: number): MapMarker {
  return {
    position: { latitude, longitude },
    icon: SHOP_MARKER_ICON,
    title: shop.shopName ?? '',
    subtitle: shopAddressLine(shop),
    identifier: 'shop_marker',
    isLockedToScreen: false,
    enabled: false,
    draggable: true,
    selected: false,
    canShowCallout: true,
    hidePaopaoWhenSingleTapOnMap: true,
    hidePaopaoWhenSelectOthers: true,
    hidePaopaoWhenDoubleTapOnMap: false,
    hidePaopaoWhenTwoFingersTapOnMap: false,
    hidePaopaoWhenDrag: false,
    displayPriority: 500,
    scaleX: 1.0,
    scaleY: 1.0,
    alpha: 1.0,
  };
}

/**
 * The shops the map can show (both coordinates present), with the brand put in front of their
 * full names on the records themselves, and one marker each.
 */
export function handleData(shops: readonly ShopEntity[]): {
  datas: ShopEntity[];
  markers: MapMarker[];
} {
  const datas: ShopEntity[] = [];
  const markers: MapMarker[] = [];
  for (const shop of shops) {
    const { lat, lng } = shop;
    if (lat === undefined || lng === undefined) continue;
    shop.fullName = brandedFullName(shop.fullName);
    markers.push(markerFor(shop, lat, lng));
    datas.push(shop);
  }
  return { datas, markers };
}
