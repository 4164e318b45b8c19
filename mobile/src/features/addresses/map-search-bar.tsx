/*
 * Renders a search field for places and, beneath it, a box that follows the state of the search.
 * Each keystroke goes both to local state, which feeds the input, and to the notifier, which holds
 * the search state and the predictions. A tapped suggestion is passed to the parent, which finds
 * its position; nothing here touches the map.
 */
import { useState } from 'react';
import { TextLimits } from '../../models/text-limits';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { colors, radius, space, textFieldHintStyle, textFieldStyle, typeSize } from '../../theme/theme';
import { useNotifier } from '../../core/use-notifier';
import type { GooglePlaceModel } from '../../models/place';
import { ArrowIcon } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import type { MapSearchNotifier } from './map-search-notifier';
import { AddressesTexts } from './texts';
import { WidgetTexts } from '../../widgets/texts';

/**
 * A longer list scrolls inside this height instead of growing down over the map.
 */
const SUGGESTIONS_MAX_HEIGHT = 320;

function PinIcon() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Path
        d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z"
        fill={colors.primary}
      />
    </Svg>
  );
}

interface MapSearchBarProps {
  search: MapSearchNotifier;
  onPlaceChosen: (prediction: GooglePlaceModel) => void;
  onBack: () => void;
}

/** The floating search bar of the map picker with its suggestion box. */
export function MapSearchBar({ search, onPlaceChosen, onBack }: MapSearchBarProps) {
  // The one subscription for the whole bar: the suggestion box has none of its own and redraws
  // because this component does.
  useNotifier(search);
  const [text, setText] = useState('');
  return (
    <View style={styles.column}>
      <View style={styles.bar}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel={WidgetTexts.back}
          hitSlop={12}
          testID="map-search.back"
        >
          <ArrowIcon direction="back" />
        </Pressable>
        <TextInput
          value={text}
          onChangeText={(next) => {
            // The field is controlled, so the text must be stored here for the typed character to
            // stay visible, whatever the search does with it.
            setText(next);
            search.onTextChanged(next);
          }}
          placeholder={AddressesTexts.searchHint}
          placeholderTextColor={textFieldHintStyle.color}
          style={styles.input}
          maxLength={TextLimits.placeSearch}
          accessibilityLabel={AddressesTexts.searchHint}
          testID="map-search.input"
        />
      </View>
      <Suggestions search={search} onChosen={onPlaceChosen} />
    </View>
  );
}

/**
 * Picks one body for the box from the search state. Failure is tested before the empty list, so a
 * failed search is not reported as one without results.
 */
function Suggestions({
  search,
  onChosen,
}: {
  search: MapSearchNotifier;
  onChosen: (prediction: GooglePlaceModel) => void;
}) {
  // While idle not even the empty box is drawn, which leaves the map uncovered.
  if (search.state === 'idle') return null;
  let body;
  if (search.state === 'searching') {
    body = <ActivityIndicator color={colors.primary} style={styles.message} testID="map-search.loading" />;
  } else if (search.state === 'failed') {
    body = <AppText style={styles.message}>{AddressesTexts.searchFailed}</AppText>;
  } else if (search.predictions.length === 0) {
    body = <AppText style={styles.message}>{AddressesTexts.noResults}</AppText>;
  } else {
    // Taps are handled while the keyboard is open, so the first tap picks a row instead of only
    // closing the keyboard. The index is part of the key because a place ID may be absent: two
    // such rows get "-0" and "-1".
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" style={{ maxHeight: SUGGESTIONS_MAX_HEIGHT }}>
        {search.predictions.map((prediction, index) => (
          <Pressable
            key={`${prediction.placeId ?? ''}-${index}`}
            onPress={() => onChosen(prediction)}
            style={styles.row}
            testID={`map-search.prediction.${index}`}
          >
            <PinIcon />
            <AppText numberOfLines={3} ellipsizeMode="tail" style={styles.rowText}>
              {prediction.description ?? ''}
            </AppText>
          </Pressable>
        ))}
      </ScrollView>
    );
  }
  return (
    <View style={styles.box} testID="map-search.suggestions">
      {body}
    </View>
  );
}

/**
 * Shared by the bar and the box. The shadow properties act on iOS, while Android draws its shadow
 * from the elevation.
 */
const shadow = {
  shadowColor: colors.black,
  shadowOpacity: 0.15,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
};

/**
 * The box hides its overflow so that rows scrolling past its rounded corners are clipped to them.
 * In a row the text takes the width left by the icon, so a long description wraps, up to its three
 * lines, instead of running off the edge.
 */
const styles = StyleSheet.create({
  column: { marginHorizontal: space.lg },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: radius.pill,
    paddingHorizontal: space.mdPlus,
    height: 50,
    ...shadow,
  },
  input: {
    ...textFieldStyle,
    flex: 1,
    // A web input keeps its intrinsic width unless allowed to shrink.
    minWidth: 0,
    marginStart: space.smPlus,
    height: '100%',
    textAlign: 'auto',
    // An empty web input otherwise reads left to right and puts the hint at the far edge.
    writingDirection: 'rtl',
    outlineStyle: 'none',
  } as object,
  box: {
    marginTop: space.xsPlus,
    backgroundColor: colors.white,
    borderRadius: radius.lg,
    overflow: 'hidden',
    ...shadow,
  },
  message: { padding: space.lg, textAlign: 'center', color: colors.nearBlack },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    paddingVertical: space.smPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.lightGrey,
  },
  rowText: { flex: 1, marginStart: space.smPlus, fontSize: typeSize.body, color: colors.nearBlack },
});
