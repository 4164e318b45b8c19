import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { CircleMarker, MapContainer, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { colors } from '../app/theme';
import { MapPosition } from '../models/map-position';
import type { MapController, MapsAdapter, MapViewProps } from './maps.types';

/**
 * Tiles are a build setting: offline there is no tile server, and the empty default draws no tile
 * layer, only a plain background that still shows the pin and takes taps.
 */
const TILE_URL = process.env.EXPO_PUBLIC_MAP_TILE_URL ?? '';
const MARKER_RADIUS = 10;
const BACKGROUND = '#E5E3DF';
const ZOOM_BUTTONS_LIFT_PX = 110;

function Events({ onPress, onMapCreated }: Pick<MapViewProps, 'onPress' | 'onMapCreated'>) {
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
    // The zoom buttons sit low on the end side, clear of the search bar and the confirm button.
    map.zoomControl?.setPosition('bottomleft');
    const zoomButtons = map.zoomControl?.getContainer();
    if (zoomButtons) zoomButtons.style.marginBottom = `${ZOOM_BUTTONS_LIFT_PX}px`;
    const controller: MapController = {
      animateCamera(target, zoom) {
        map.flyTo([target.latitude, target.longitude], zoom);
      },
    };
    onMapCreated(controller);
  }, [map, onMapCreated]);
  return null;
}

function MapView({ initialTarget, initialZoom, marker, onPress, onMapCreated, testID }: MapViewProps) {
  return (
    <View testID={testID} style={{ position: 'absolute', top: 0, bottom: 0, start: 0, end: 0 }}>
      <MapContainer
        center={[initialTarget.latitude, initialTarget.longitude]}
        zoom={initialZoom}
        style={{ width: '100%', height: '100%', backgroundColor: BACKGROUND }}
        attributionControl={false}
      >
        {TILE_URL ? <TileLayer url={TILE_URL} /> : null}
        <Events onPress={onPress} onMapCreated={onMapCreated} />
        {marker ? (
          <CircleMarker
            center={[marker.latitude, marker.longitude]}
            radius={MARKER_RADIUS}
            pathOptions={{ color: colors.white, weight: 3, fillColor: '#E53935', fillOpacity: 1 }}
          />
        ) : null}
      </MapContainer>
    </View>
  );
}

export const maps = { MapView } satisfies MapsAdapter;
