import L from 'leaflet';
import {
  UserTrackingMode,
  type LatLng,
  type MapController,
  type MapMarker,
  type UserLocation,
} from './types';
import styles from './leaflet_map_view.module.css';

// The bundled marker pictures are drawn at a third of their pixel size, as on a 3× screen.
const ICON_SCALE = 1 / 3;

function toLeaflet(point: LatLng): L.LatLngExpression {
  return [point.latitude, point.longitude];
}

function iconFor(marker: MapMarker, size: L.PointTuple): L.Icon {
  const width = size[0] * ICON_SCALE * marker.scaleX;
  const height = size[1] * ICON_SCALE * marker.scaleY;
  return L.icon({
    iconUrl: marker.icon,
    iconSize: [width, height],
    iconAnchor: [width / 2, height],
    popupAnchor: [0, -height],
  });
}

function callout(marker: MapMarker): HTMLElement {
  const box = L.DomUtil.create('div', styles.callout);
  L.DomUtil.create('strong', styles.calloutTitle, box).textContent = marker.title;
  L.DomUtil.create('span', styles.calloutSubtitle, box).textContent = marker.subtitle;
  return box;
}

/** Reads a picture's size once, so markers keep its proportions. */
function pictureSize(url: string): Promise<L.PointTuple> {
  return new Promise((resolve) => {
    const img = new Image();
    img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
    img.onerror = () => resolve([96, 120]);
    img.src = url;
  });
}

/** The page's handle on one Leaflet map. */
export class LeafletMapController implements MapController {
  private loaded = false;
  private onLoad: (() => void) | undefined;
  private userMarker: L.CircleMarker | undefined;
  private userShown = false;
  private trackingMode = UserTrackingMode.None;
  private lastUser: LatLng | undefined;
  private readonly markerLayer = L.layerGroup();
  private readonly sizes = new Map<string, Promise<L.PointTuple>>();

  // Where the page last asked the map to go; a zoom right after a move keeps that target.
  private target: L.LatLngExpression | undefined;

  constructor(private readonly map: L.Map) {
    this.markerLayer.addTo(map);
    map.on('dragstart', () => {
      this.target = undefined;
    });
  }

  /** The map has drawn its first view. */
  markLoaded(): void {
    if (this.loaded) return;
    this.loaded = true;
    this.onLoad?.();
  }

  setMapDidLoadCallback(callback: () => void): void {
    this.onLoad = callback;
    if (this.loaded) queueMicrotask(callback);
  }

  showUserLocation(show: boolean): Promise<boolean> {
    this.userShown = show;
    this.drawUser();
    return Promise.resolve(true);
  }

  setUserTrackingMode(mode: UserTrackingMode): Promise<boolean> {
    this.trackingMode = mode;
    return Promise.resolve(true);
  }

  updateLocationData(location: UserLocation): Promise<boolean> {
    this.lastUser = location.coordinate;
    this.drawUser();
    if (this.trackingMode !== UserTrackingMode.None) {
      this.target = toLeaflet(location.coordinate);
      this.map.panTo(this.target);
    }
    return Promise.resolve(true);
  }

  setCenterCoordinate(center: LatLng, animated: boolean): Promise<boolean> {
    this.target = toLeaflet(center);
    this.map.panTo(this.target, { animate: animated });
    return Promise.resolve(true);
  }

  setZoomTo(zoom: number): Promise<boolean> {
    this.map.setView(this.target ?? this.map.getCenter(), zoom);
    return Promise.resolve(true);
  }

  async addMarkers(markers: readonly MapMarker[]): Promise<boolean> {
    const drawn = await Promise.all(markers.map((marker) => this.markerFor(marker)));
    for (const marker of drawn) marker.addTo(this.markerLayer);
    return true;
  }

  private async markerFor(marker: MapMarker): Promise<L.Marker> {
    let size = this.sizes.get(marker.icon);
    if (!size) {
      size = pictureSize(marker.icon);
      this.sizes.set(marker.icon, size);
    }
    const name = markerName(marker);
    const drawn = L.marker(toLeaflet(marker.position), {
      icon: iconFor(marker, await size),
      alt: name,
      title: name,
      keyboard: true,
      // The map SDK of the phones moves a draggable marker only after a long press; Leaflet would
      // move it with the first touch, so a finger panning over a pin would carry it away from
      // its place. Pins stay where their shop is.
      draggable: false,
      zIndexOffset: marker.displayPriority,
      opacity: marker.alpha,
      riseOnHover: false,
    });
    if (marker.canShowCallout) {
      drawn.bindPopup(callout(marker), {
        closeButton: false,
        autoClose: marker.hidePaopaoWhenSelectOthers,
        closeOnClick: marker.hidePaopaoWhenSingleTapOnMap,
      });
      if (marker.selected) drawn.openPopup();
    }
    return drawn;
  }

  private drawUser(): void {
    if (!this.userShown || !this.lastUser) {
      this.userMarker?.remove();
      this.userMarker = undefined;
      return;
    }
    if (this.userMarker) {
      this.userMarker.setLatLng(toLeaflet(this.lastUser));
      return;
    }
    this.userMarker = L.circleMarker(toLeaflet(this.lastUser), {
      radius: 8,
      color: '#FFFFFF',
      weight: 3,
      fillColor: '#2F80ED',
      fillOpacity: 1,
      interactive: false,
      className: styles.userLocation,
    }).addTo(this.map);
  }
}

/** What a pin is called for screen readers and on hover: its title and subtitle, those it has. */
export function markerName(marker: Pick<MapMarker, 'title' | 'subtitle'>): string {
  return [marker.title, marker.subtitle].filter((part) => part !== '').join('，');
}
