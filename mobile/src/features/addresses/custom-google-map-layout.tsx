/*
 * Draws the map with one pin and lays the place search over it. A tap and a chosen search result
 * end in the same function, which moves the pin and reports the position upwards, with a name only
 * for a searched place. The pin is local state; confirming a position is left to the parent.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useOwnedNotifier } from '../../core/use-notifier';
import type { MapPosition } from '../../models/map-position';
import { maps } from '../../platform/maps';
import type { MapController } from '../../platform/maps.types';
import { MapSearchBar } from './map-search-bar';
import { MapSearchNotifier } from './map-search-notifier';
import { AddressesTexts } from './texts';

const ZOOM_LABELS = { zoomIn: AddressesTexts.zoomIn, zoomOut: AddressesTexts.zoomOut };

/** The first camera shows the default area at this zoom. */
const DEFAULT_MAP_ZOOM = 14;

interface CustomGoogleMapLayoutProps {
  defaultTarget: MapPosition;
  /** A tapped point (no name), or a searched place with the name the shopper picked. */
  onPositionChosen: (position: MapPosition, placeName: string | null) => void;
  countryCode: string | null;
  initialPosition: MapPosition | null;
  onMapCreated: (controller: MapController) => void;
  onBack: () => void;
}

/** The map with its single pin, moved by a tap or by a searched place, and the search bar over it. */
export function CustomGoogleMapLayout({
  defaultTarget,
  onPositionChosen,
  initialPosition,
  onMapCreated,
  onBack,
}: CustomGoogleMapLayoutProps) {
  const insets = useSafeAreaInsets();
  const search = useOwnedNotifier(() => new MapSearchNotifier());
  // The initial position is read on the first render only; later changes of the prop do not move
  // the pin.
  const [marker, setMarker] = useState<MapPosition | null>(initialPosition);
  const choose = (position: MapPosition, placeName: string | null = null) => {
    setMarker(position);
    onPositionChosen(position, placeName);
  };
  // The overlay ignores touches on its own empty area, so taps beside the search bar still reach
  // the map.
  return (
    <View style={styles.page}>
      <maps.MapView
        initialTarget={defaultTarget}
        initialZoom={DEFAULT_MAP_ZOOM}
        marker={marker}
        onPress={(position) => choose(position)}
        onMapCreated={onMapCreated}
        showsUserLocation
        zoomLabels={ZOOM_LABELS}
        testID="map"
      />
      <View style={[styles.top, { top: insets.top + 12 }]} pointerEvents="box-none">
        <MapSearchBar
          search={search}
          onBack={onBack}
          onPlaceChosen={(prediction) => {
            // The place's position arrives later, possibly after the picker has closed, so a
            // missing position or a disposed search is dropped. An empty description becomes null
            // and so counts as unnamed.
            void search.placePosition(prediction).then((position) => {
              if (position && !search.isDisposed) choose(position, prediction.description || null);
            });
          }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { position: 'absolute', start: 0, end: 0 },
});
