/*
 * Draws the native map and reports taps as `MapPosition` values. The opening camera is given once;
 * after that the parent moves the map through the controller it receives when the map is ready.
 * The pin works the other way and follows the `marker` prop on each render.
 */
import Constants from 'expo-constants';
import { useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import NativeMapView, {
  type MapPressEvent,
  Marker,
  PROVIDER_DEFAULT,
  PROVIDER_GOOGLE,
  type Provider,
} from 'react-native-maps';
import { MapPosition } from '../models/map-position';
import type { MapsAdapter, MapViewProps } from './maps.types';

const CAMERA_ANIMATION_MS = 500;
/** The pin's identity on the map: there is only ever one. */
const MARKER_ID = 'location';

/**
 * Google's map on Android (its key is in the manifest), and on iOS when the build was given an iOS
 * key (app.config.ts records that); otherwise iOS draws its own map, since Google's needs the key.
 */
export function mapProvider(os: string, extra: unknown): Provider {
  if (os === 'android') return PROVIDER_GOOGLE;
  // Only a strict `true` selects Google here, so a missing extra or the text "true" gives the
  // platform's default map.
  return (extra as { googleMapsOnIos?: unknown } | undefined)?.googleMapsOnIos === true
    ? PROVIDER_GOOGLE
    : PROVIDER_DEFAULT;
}

const provider = mapProvider(Platform.OS, Constants.expoConfig?.extra);

function MapView({
  initialTarget,
  initialZoom,
  marker,
  onPress,
  onMapCreated,
  showsUserLocation,
  testID,
}: MapViewProps) {
  const ref = useRef<NativeMapView>(null);
  // A ref rather than state: it must survive renders, and setting it must not cause one.
  const created = useRef(false);
  return (
    <NativeMapView
      ref={ref}
      testID={testID}
      style={StyleSheet.absoluteFill}
      provider={provider}
      mapType="standard"
      initialCamera={{
        center: { latitude: initialTarget.latitude, longitude: initialTarget.longitude },
        zoom: initialZoom,
        heading: 0,
        pitch: 0,
      }}
      showsCompass
      toolbarEnabled
      showsUserLocation={showsUserLocation}
      showsMyLocationButton={Platform.OS === 'ios'}
      showsBuildings
      showsIndoors={false}
      showsTraffic={false}
      onMapReady={() => {
        // Hands the controller out once even if the ready event repeats. The flag stays false
        // while there is no callback, so a later ready event could still deliver it.
        if (created.current || !onMapCreated) return;
        created.current = true;
        onMapCreated({
          animateCamera(target, zoom) {
            // The ref is read at the time of the call, so a controller kept after the map is gone
            // finds null and does nothing.
            ref.current?.animateCamera(
              {
                center: { latitude: target.latitude, longitude: target.longitude },
                zoom,
                heading: 0,
                pitch: 0,
              },
              { duration: CAMERA_ANIMATION_MS },
            );
          },
        });
      }}
      onPress={(event: MapPressEvent) => {
        const { latitude, longitude } = event.nativeEvent.coordinate;
        onPress(new MapPosition(latitude, longitude));
      }}
    >
      {marker ? (
        <Marker
          identifier={MARKER_ID}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
        />
      ) : null}
    </NativeMapView>
  );
}

/**
 * Native providers bring their own streets, so this needs no build setting.
 */
export const maps = { MapView, hasBaseLayer: true } satisfies MapsAdapter;
