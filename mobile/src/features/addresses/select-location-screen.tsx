import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBackAction } from '../../navigation/back-action';
import { colors, radius, space, typeSize } from '../../theme/theme';
import { Client } from '../../models/client';
import { MapPosition } from '../../models/map-position';
import { location } from '../../platform/location';
import { maps } from '../../platform/maps';
import { AppText } from '../../widgets/app-text';
import type { MapController } from '../../platform/maps.types';
import { devPrint } from '../../core/dev-print';
import { PrimaryButton } from '../../widgets/buttons';
import { CustomGoogleMapLayout } from './custom-google-map-layout';
import { AddressesTexts } from './texts';

/** Every camera move of the picker lands this close. */
const PICKED_POSITION_ZOOM = 15;
/** Where the map opens when no configuration was loaded (the mall's city). */
const FALLBACK_TARGET = new MapPosition(33.5138, 36.2765);

interface SelectLocationScreenProps {
  initialPosition: MapPosition | null;
  /**
   * The confirmed position, or none when the shopper left without confirming; with it the name of
   * the place when it was picked through the search (none for a tapped point).
   */
  onClose: (position: MapPosition | null, placeName?: string | null) => void;
}

/** Picks a position on the map; shown over the address entry screen and closed with its result. */
export function SelectLocationScreen({ initialPosition, onClose }: SelectLocationScreenProps) {
  const insets = useSafeAreaInsets();
  const [selected, setSelected] = useState<MapPosition | null>(initialPosition);
  const [placeName, setPlaceName] = useState<string | null>(null);
  const controller = useRef<MapController | null>(null);
  const client = Client.instance;

  // The picker is drawn over the address screen: back closes it with no result, the form stays.
  useBackAction(true, () => onClose(null));

  const onMapCreated = (created: MapController) => {
    if (controller.current) return;
    controller.current = created;
    if (initialPosition) {
      created.animateCamera(initialPosition, PICKED_POSITION_ZOOM);
      return;
    }
    // The device position only moves the camera; it is not picked.
    location.determinePosition().then(
      (position) => created.animateCamera(position, PICKED_POSITION_ZOOM),
      (error: unknown) => devPrint(`SelectLocationScreen: ${String(error)}`),
    );
  };

  return (
    <View style={styles.page} testID="select-location-screen">
      <CustomGoogleMapLayout
        defaultTarget={client?.mapPosition ?? FALLBACK_TARGET}
        countryCode={client?.countryCode ?? null}
        initialPosition={initialPosition}
        onMapCreated={onMapCreated}
        onBack={() => onClose(null)}
        onPositionChosen={(position, name) => {
          controller.current?.animateCamera(position, PICKED_POSITION_ZOOM);
          setSelected(position);
          setPlaceName(name);
        }}
      />
      <View
        style={[styles.hint, { bottom: insets.bottom + (selected ? 88 : 24) }]}
        pointerEvents="none"
        testID="select-location.hint"
      >
        <AppText style={styles.hintText}>{AddressesTexts.tapMapHint}</AppText>
        {maps.hasBaseLayer ? null : (
          <AppText style={styles.hintText}>{AddressesTexts.mapNeedsConnection}</AppText>
        )}
      </View>
      {selected ? (
        <View style={[styles.confirm, { bottom: insets.bottom + 24 }]}>
          <PrimaryButton
            text={AddressesTexts.confirmLocation}
            onPressed={() => onClose(selected, placeName)}
            testID="select-location.confirm"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: colors.white },
  confirm: { position: 'absolute', start: 24, end: 24 },
  hint: {
    position: 'absolute',
    start: 24,
    end: 24,
    alignItems: 'center',
    backgroundColor: colors.whitePlate,
    borderRadius: radius.lg,
    paddingVertical: space.xsPlus,
    paddingHorizontal: space.md,
  },
  hintText: { fontSize: typeSize.small, color: colors.nearBlack, textAlign: 'center' },
});
