import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { LeafletMapController } from './leaflet_controller';
import type { MapOptions, MapViewProps } from './types';
import styles from './leaflet_map_view.module.css';

// The map library's own default centre when the page gives none.
const DEFAULT_CENTER: L.LatLngTuple = [39.915, 116.404];

// Bundling breaks the library's guess of where its default pictures are; every marker passes its own.
L.Icon.Default.imagePath = '';

function leafletOptions(options: MapOptions): L.MapOptions {
  const gestures = options.gesturesEnabled;
  return {
    zoom: options.zoomLevel,
    minZoom: options.minZoomLevel,
    maxZoom: options.maxZoomLevel,
    center: options.center ? [options.center.latitude, options.center.longitude] : DEFAULT_CENTER,
    zoomControl: false,
    attributionControl: options.tileUrl !== '',
    dragging: gestures && options.scrollEnabled,
    touchZoom:
      gestures && options.zoomEnabled && (options.changeWithTouchPointCenterEnabled || 'center'),
    scrollWheelZoom: gestures && options.zoomEnabled,
    doubleClickZoom:
      gestures &&
      options.zoomEnabledWithDoubleClick &&
      (options.changeCenterWithDoubleTouchPointEnabled || 'center'),
    boxZoom: false,
    keyboard: true,
    zoomSnap: 1,
    closePopupOnClick: true,
  };
}

/** A map drawn with Leaflet: shop markers, the user's position and, if configured, tiles. */
export function LeafletMapView({ options, onMapCreated, style, label }: MapViewProps) {
  const host = useRef<HTMLDivElement>(null);
  // The map is made once; later option changes do not rebuild it.
  const initial = useRef({ options, onMapCreated });

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const { options: first, onMapCreated: created } = initial.current;
    const map = L.map(element, leafletOptions(first));
    const controller = new LeafletMapController(map);
    if (first.tileUrl !== '') {
      L.tileLayer(first.tileUrl, {
        maxZoom: first.maxZoomLevel,
        minZoom: first.minZoomLevel,
      }).addTo(map);
    }
    if (first.showZoomControl) {
      // Above the scale, clear of the page's own buttons at the right, also in a short window.
      L.control.zoom({ position: 'topleft', zoomInTitle: '放大', zoomOutTitle: '缩小' }).addTo(map);
    }
    if (first.showMapScaleBar) {
      L.control.scale({ position: 'topleft', imperial: false }).addTo(map);
    }
    created(controller);
    // Leaflet has drawn its first view once the frame is laid out.
    const timer = setTimeout(() => {
      map.invalidateSize();
      controller.markLoaded();
    }, 0);
    return () => {
      clearTimeout(timer);
      map.remove();
    };
  }, []);

  return (
    <div
      ref={host}
      className={styles.map}
      style={style}
      role="region"
      aria-label={label}
      data-map-view=""
    />
  );
}
