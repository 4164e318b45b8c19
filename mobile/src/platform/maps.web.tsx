// The export takes this stylesheet out of the page's start and names it in a meta element instead
// (scripts/web-export.mjs): it is linked here, when the map's code first runs.
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { control, divIcon } from 'leaflet';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { MapPosition } from '../models/map-position';
import type { MapController, MapsAdapter, MapViewProps } from './maps.types';
import { colors } from '../theme/theme';

/**
 * Tiles are a build setting: offline there is no tile server, and the empty default draws no tile
 * layer, only a plain background that still shows the pin and takes taps.
 */
const TILE_URL = process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '';

const MAP_STYLES_META = 'velmora-map-styles';

function linkMapStyles(): void {
  if (typeof document === 'undefined') return;
  const href = document.querySelector<HTMLMetaElement>(`meta[name="${MAP_STYLES_META}"]`)?.content;
  if (!href || document.querySelector(`link[rel="stylesheet"][href="${href}"]`)) return;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = href;
  document.head.append(link);
}
linkMapStyles();
const PIN_WIDTH = 30;
const PIN_HEIGHT = 42;
/** The red map pin, drawn inline (leaflet's default marker is a picture fetched by address); its tip is the position. */
const pinIcon = divIcon({
  className: '',
  iconSize: [PIN_WIDTH, PIN_HEIGHT],
  iconAnchor: [PIN_WIDTH / 2, PIN_HEIGHT],
  html:
    `<svg width="${PIN_WIDTH}" height="${PIN_HEIGHT}" viewBox="0 0 30 42" aria-hidden="true">` +
    '<path d="M15 1C7.3 1 1 7.2 1 14.9 1 25.3 15 41 15 41s14-15.7 14-26.1C29 7.2 22.7 1 15 1z" ' +
    'fill="#E53935" stroke="#B71C1C" stroke-width="1.5"/><circle cx="15" cy="15" r="5.5" fill="#7F0000"/></svg>',
});
// Above the tap hint and the confirm button.
const ZOOM_BUTTONS_LIFT_PX = 190;

function Events({
  onPress,
  onMapCreated,
  zoomLabels,
}: Pick<MapViewProps, 'onPress' | 'onMapCreated' | 'zoomLabels'>) {
  const map = useMap();
  const created = useRef(false);
  useMapEvents({
    click(event) {
      onPress(new MapPosition(event.latlng.lat, event.latlng.lng));
    },
  });
  useEffect(() => {
    if (created.current || !onMapCreated) return;
    created.current = true;
    // The zoom buttons sit low on the end side, clear of the search bar and the confirm button,
    // with the shopper's language in their tooltips.
    const zoom = control.zoom({
      position: 'bottomleft',
      zoomInTitle: zoomLabels?.zoomIn,
      zoomOutTitle: zoomLabels?.zoomOut,
    });
    zoom.addTo(map);
    const zoomButtons = zoom.getContainer();
    if (zoomButtons) zoomButtons.style.marginBottom = `${ZOOM_BUTTONS_LIFT_PX}px`;
    const controller: MapController = {
      animateCamera(target, zoom) {
        map.flyTo([target.latitude, target.longitude], zoom);
      },
    };
    onMapCreated(controller);
  }, [map, onMapCreated, zoomLabels]);
  return null;
}

function MapView({
  initialTarget,
  initialZoom,
  marker,
  onPress,
  onMapCreated,
  zoomLabels,
  testID,
}: MapViewProps) {
  return (
    <View testID={testID} style={{ position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 }}>
      <MapContainer
        center={[initialTarget.latitude, initialTarget.longitude]}
        zoom={initialZoom}
        style={{ width: '100%', height: '100%', backgroundColor: colors.mapBackground }}
        attributionControl={false}
        zoomControl={false}
      >
        {TILE_URL ? <TileLayer url={TILE_URL} /> : null}
        <Events onPress={onPress} onMapCreated={onMapCreated} zoomLabels={zoomLabels} />
        {marker ? (
          <Marker position={[marker.latitude, marker.longitude]} icon={pinIcon} interactive={false} />
        ) : null}
      </MapContainer>
    </View>
  );
}

export const maps = { MapView, hasBaseLayer: TILE_URL !== '' } satisfies MapsAdapter;
