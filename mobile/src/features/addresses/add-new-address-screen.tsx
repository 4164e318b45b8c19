/*
 * Shows the form for adding or editing an address and turns the outcome of a save into a toast, a
 * closed screen or both. The page builds a provider from the route's address, and the screen
 * beneath it subscribes to that provider and to the session's busy flag. Typed texts live in
 * controllers here, while the district and the position live in the provider; a save joins the
 * two. Districts are fetched on mount, and the body shows a spinner, an error with a retry, or the
 * form accordingly. The map picker is drawn over the form instead of being a route of its own, so
 * the form's state survives a visit to the map.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useHolders } from '../../providers/app-providers';
import { type AppNavigation, type AppParamList } from '../../navigation/navigation';
import { colors, controlSize, radius, space, typeSize } from '../../theme/theme';
import { authBusy } from '../../providers/auth-notifier';
import { useNotifier, useOwnedNotifier } from '../../core/use-notifier';
import { Svgs } from '../../utils/assets';
import { UiUtils } from '../../utils/ui-utils';
import { ArrowIcon } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { PrimaryButton } from '../../widgets/buttons';
import { CustomErrorWidget } from '../../widgets/feedback';
import { ClearFocusArea } from '../../widgets/form/auth-scaffold';
import { CustomTextFormField, FieldIcon } from '../../widgets/form/custom-text-form-field';
import { TextLimits } from '../../models/text-limits';
import { useTextController } from '../../widgets/form/form';
import { ADDRESS_ARGUMENT } from '../../navigation/route-names';
import { AddNewAddressScreenProvider } from './add-new-address-screen-provider';
import { SelectDistrictsWidget } from './select-districts-widget';
import { SelectLocationScreen } from './select-location-screen';
import { AddressesTexts } from './texts';
import { WidgetTexts } from '../../widgets/texts';

/** "/add-new-address": adds an address, or edits the one under `ADDRESS_ARGUMENT`. */
export function AddNewAddressPage({ route }: NativeStackScreenProps<AppParamList, '/add-new-address'>) {
  // Opened without params, the address is null, and that alone makes this an addition.
  const address = route.params?.[ADDRESS_ARGUMENT] ?? null;
  // Constructing the provider starts a reverse lookup when the address has a position, so
  // construction is handed to the hook as a factory instead of being done by this line on each
  // render.
  const provider = useOwnedNotifier(() => new AddNewAddressScreenProvider(address));
  return <AddNewAddressScreen provider={provider} />;
}

/** The address form: label, district, street, landmark and a position picked on the map. */
function AddNewAddressScreen({ provider }: { provider: AddNewAddressScreenProvider }) {
  const { authNotifier } = useHolders();
  // Districts, the pin and its description change inside the provider; without this subscription
  // the screen would not redraw when they do.
  useNotifier(provider);
  // Covers any request the session reports as busy, not just a save started here.
  const busy = useNotifier(authNotifier, authBusy);
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const edited = provider.address;
  // The controllers start from the edited address, or from empty text, which a save counts as
  // missing. They belong to the screen and not to the form body, so what was typed outlives a
  // switch of the body to the spinner or the error.
  const name = useTextController(edited?.name ?? '');
  const street = useTextController(edited?.street ?? '');
  const beside = useTextController(edited?.beside ?? '');
  const [picking, setPicking] = useState(false);

  useEffect(() => {
    // Nothing waits for the promise; the result reaches the screen through the provider's loading
    // flag, error and districts.
    void provider.fetchDistricts();
  }, [provider]);

  // Of the five outcomes, busy has no branch and so does nothing visible, and an edit closes the
  // form without a toast.
  const save = async () => {
    const outcome = await provider.save(authNotifier, {
      name: name.text,
      street: street.text,
      beside: beside.text,
    });
    if (outcome === 'incomplete') UiUtils.showErrorToast(AddressesTexts.missingData);
    if (outcome === 'added') UiUtils.showToast(AddressesTexts.added);
    // A refused edit says nothing here: its text stays with the session holder.
    if (outcome === 'refused' && !provider.isEditing) {
      // Taking the text also clears it from the session, so it is shown once. An empty text falls
      // back to the general message just as null does.
      UiUtils.showErrorToast(authNotifier.takeErrorMessage() || AddressesTexts.addFailed);
    }
    // Only a success closes the form. After any other outcome the texts, district and pin stay as
    // they were for another try.
    if (outcome === 'added' || outcome === 'edited') navigation.goBack();
  };

  const enabled = !busy;
  // Coordinates read left to right; the text still sits at the start edge.
  const showsCoordinates = provider.locationDescription === null && provider.selectedLatLng !== null;
  // Loading is tested before the error, so while a retry is loading the spinner is what shows.
  let body;
  // This is the provider's own flag, for the districts. A running save sets the session's flag
  // instead, which keeps the form in place with its fields disabled.
  if (provider.isLoading) {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color={colors.primary} testID="address.loading" />
      </View>
    );
  } else if (provider.errorMessage !== null) {
    body = (
      <CustomErrorWidget message={provider.errorMessage} onRetry={() => void provider.fetchDistricts()} />
    );
  } else {
    // JSX treats a lowercase tag as a host element, so the icon is held under a capitalised name.
    const Marker = Svgs.icLocationMarkerOutlined;
    body = (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.scroll, { paddingBottom: insets.bottom + 24 }]}
      >
        <AppText style={styles.title}>{AddressesTexts.title}</AppText>
        <CustomTextFormField
          controller={name}
          labelText={AddressesTexts.nameLabel}
          hintText={AddressesTexts.nameHint}
          prefixIcon={<FieldIcon asset="icAddress" />}
          enabled={enabled}
          maxLength={TextLimits.addressName}
          testID="address.name"
        />
        <SelectDistrictsWidget
          enabled={enabled}
          districts={provider.districts}
          selectedDistrict={provider.selectedDistrict}
          onChanged={(district) => provider.chooseDistrict(district)}
        />
        <CustomTextFormField
          controller={street}
          labelText={AddressesTexts.streetLabel}
          prefixIcon={<FieldIcon asset="icRoad" />}
          enabled={enabled}
          maxLength={TextLimits.addressStreet}
          testID="address.street"
        />
        <CustomTextFormField
          controller={beside}
          labelText={AddressesTexts.besideLabel}
          prefixIcon={<FieldIcon asset="icBeside" />}
          enabled={enabled}
          maxLength={TextLimits.addressBeside}
          testID="address.beside"
        />
        <Pressable
          onPress={() => setPicking(true)}
          accessibilityRole="button"
          style={styles.locationRow}
          testID="address.location"
        >
          <Marker width={26} height={26} />
          <View style={styles.locationTexts}>
            <AppText style={styles.locationTitle}>{AddressesTexts.locationTitle}</AppText>
            <AppText
              numberOfLines={1}
              ellipsizeMode="tail"
              style={[styles.locationSubtitle, showsCoordinates ? styles.ltr : null]}
              testID="address.location.subtitle"
            >
              {provider.locationSubtitle}
            </AppText>
          </View>
          <ArrowIcon direction="forward" size={20} />
        </Pressable>
        <View style={styles.button}>
          <PrimaryButton
            text={provider.isEditing ? AddressesTexts.saveButton : AddressesTexts.addButton}
            isLoading={busy}
            onPressed={() => void save()}
            testID="address.save"
          />
        </View>
      </ScrollView>
    );
  }

  // The picker comes last and outside the focus area, as a sibling of the form, so it is laid over
  // the form without unmounting it.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="add-new-address-screen">
      <ClearFocusArea>
        <View style={styles.topBar}>
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            hitSlop={12}
            accessibilityLabel={WidgetTexts.back}
            testID="address.back"
          >
            <ArrowIcon direction="back" />
          </Pressable>
        </View>
        {body}
      </ClearFocusArea>
      {picking ? (
        <SelectLocationScreen
          initialPosition={provider.selectedLatLng}
          onClose={(position, placeName) => {
            // The picker closes whatever the result. With a null position the provider returns
            // early, so a pin confirmed on an earlier visit is kept.
            setPicking(false);
            provider.choosePosition(position, placeName);
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The texts in the location row take the width left between the marker and the arrow, which is
 * what lets a long description be cut with an ellipsis. The row's height is a minimum, so larger
 * text can stretch it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topBar: {
    height: controlSize.bar,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.lg,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroll: { paddingHorizontal: space.xl },
  title: { fontSize: typeSize.heading, fontWeight: 'bold', color: colors.primary, marginBottom: space.md },
  locationRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: radius.md,
    paddingHorizontal: space.md,
    minHeight: 60,
    marginVertical: space.xsPlus,
  },
  locationTexts: { flex: 1, marginHorizontal: space.smPlus, alignItems: 'flex-start' },
  locationTitle: { fontSize: typeSize.body, color: colors.primary },
  locationSubtitle: { fontSize: typeSize.small, color: colors.grey },
  ltr: { writingDirection: 'ltr' },
  button: { marginTop: space.xxl },
});
