import L from 'leaflet';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { SETTINGS } from '../../config/settings';
import { describeMap } from './describeMap';
import type { MapRegion, MapViewProps } from './types';

// The zoom at which a 256-pixel tile spans the region's longitude within the given width.
function zoomFor(region: MapRegion, widthPx: number): number {
  const span = Math.max(region.longitudeDelta, region.latitudeDelta, 1e-6);
  const zoom = Math.log2((360 * Math.max(widthPx, 256)) / (256 * span));
  return Math.max(1, Math.min(19, Math.round(zoom)));
}

// Leaflet's own style sheet ships beside the app (public/) and is linked only once a map is drawn; imported
// here, the bundler would link it from the first page.
const STYLE_ID = 'leaflet-style';
function linkStyleSheet() {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const link = document.createElement('link');
  link.id = STYLE_ID;
  link.rel = 'stylesheet';
  link.href = '/leaflet.css';
  document.head.appendChild(link);
}

const MARKER = L.divIcon({
  className: '',
  html: '<div style="width:18px;height:18px;border-radius:9px;background:#E9361F;border:3px solid #fff;box-shadow:0 1px 4px rgba(0,0,0,.4)"></div>',
  iconSize: [24, 24],
  iconAnchor: [12, 12],
});

export default function LeafletMap({ region, markerTitle, style, onPinMoved }: MapViewProps) {
  const box = useRef<View>(null);
  const map = useRef<L.Map | null>(null);
  const marker = useRef<L.Marker | null>(null);
  // The map is made once; its tap reaches the screen's latest handler.
  const pinMoved = useRef(onPinMoved);
  useEffect(() => {
    pinMoved.current = onPinMoved;
  }, [onPinMoved]);

  useEffect(() => {
    // On the web a View is a div.
    const element = box.current as unknown as HTMLElement | null;
    if (!element) return;
    linkStyleSheet();
    const created = L.map(element, { zoomControl: false, attributionControl: true });
    L.tileLayer(SETTINGS.mapTileUrl, { maxZoom: 19, attribution: '© OpenStreetMap' }).addTo(created);
    created.on('click', (event: L.LeafletMouseEvent) =>
      pinMoved.current?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
    );
    map.current = created;
    return () => {
      created.remove();
      map.current = null;
      marker.current = null;
    };
  }, []);

  useEffect(() => {
    const current = map.current;
    if (!current) return;
    const centre: L.LatLngExpression = [region.latitude, region.longitude];
    current.setView(centre, zoomFor(region, current.getSize().x));
    if (marker.current) marker.current.setLatLng(centre);
    else marker.current = L.marker(centre, { icon: MARKER, title: markerTitle, alt: markerTitle }).addTo(current);
  }, [region, markerTitle]);

  return <View ref={box} style={style} accessibilityLabel={describeMap(region)} />;
}
