/*
 * Shows the district field of an address form and reports the district the shopper picks. The
 * given records are wrapped so that the drop-down has a text for each, and the wrapper is taken
 * off again before the choice reaches the caller. The selection is not kept here: it comes in as a
 * prop and changes on screen only when the caller passes a new one.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, space, typeSize } from '../../theme/theme';
import type { DeliveryDistricts } from '../../models/account';
import { AppText } from '../../widgets/app-text';
import { DropDownComponent } from '../../widgets/form/drop-down-component';
import { FieldIcon } from '../../widgets/form/custom-text-form-field';
import { AddressesTexts } from './texts';

const DISTRICT_MENU_MAX_HEIGHT = 350;

/** A district as the drop-down lists it: by its name, keeping the district itself. */
class DistrictChoice {
  constructor(readonly district: DeliveryDistricts) {}

  toString(): string {
    return this.district.name;
  }
}

interface SelectDistrictsWidgetProps {
  enabled: boolean;
  districts: DeliveryDistricts[];
  onChanged: (district: DeliveryDistricts) => void;
  selectedDistrict: DeliveryDistricts | null;
}

/** The district chooser: the backend's active districts in the order received. */
export function SelectDistrictsWidget({
  enabled,
  districts,
  onChanged,
  selectedDistrict,
}: SelectDistrictsWidgetProps) {
  // Wrappers are rebuilt only when the array itself changes, so the drop-down keeps getting the
  // same objects as `value` and `values` while the caller passes the same array.
  const choices = useMemo(() => districts.map((d) => new DistrictChoice(d)), [districts]);
  // The edited address brings its own district record: match it to the listed one by id.
  const selected =
    choices.find((c) => c.district === selectedDistrict) ??
    choices.find((c) => selectedDistrict !== null && c.district.id === selectedDistrict.id) ??
    null;
  // A selected district missing from the list leaves `value` null, yet its name still shows as the
  // hint. While disabled, the box lets no touch through to the drop-down.
  return (
    <View style={styles.wrapper} pointerEvents={enabled ? 'auto' : 'none'} testID="address.district.box">
      <AppText style={styles.label}>{AddressesTexts.districtLabel}</AppText>
      <DropDownComponent
        hintText={selectedDistrict?.name ?? ''}
        value={selected}
        values={choices}
        onChanged={(choice) => onChanged(choice.district)}
        icon={<FieldIcon asset="icLocation" />}
        searchHint={AddressesTexts.districtSearchHint}
        menuMaxHeight={DISTRICT_MENU_MAX_HEIGHT}
        emptyText={AddressesTexts.noDistrictFound}
        testID="address.district"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { marginTop: space.xsPlus },
  label: { fontSize: typeSize.caption, color: colors.primary, marginHorizontal: space.xs },
});
