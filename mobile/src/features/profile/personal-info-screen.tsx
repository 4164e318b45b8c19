/*
 * Shows the signed-in user's portrait, details and addresses, and leads to the places where each
 * can be changed. The user is read from authNotifier on each render instead of being copied into
 * state, so a change made on another page or in the picture dialog appears here without reloading.
 * The only state of its own is whether that dialog is open. An address pencil opens the address
 * page with that address as its argument, while the add button opens the same page with none.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useHolders } from '../../providers/app-providers';
import type { AppNavigation } from '../../navigation/navigation';
import { colors, controlSize, dropShadow, radius, space, typeSize } from '../../theme/theme';
import { useNotifier } from '../../core/use-notifier';
import { ArrowIcon } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { TextPrimaryButton } from '../../widgets/buttons';
import { ProgressOverlay } from '../../widgets/feedback';
import { ProfileIcon } from './profile-icons';
import { ADDRESS_ARGUMENT, ProfileRoutes } from '../../navigation/route-names';
import { Portrait, ProfileBackground } from './profile-widgets';
import { SetProfileImageDialog } from './set-profile-image-dialog';
import { ProfileTexts } from './texts';
import { WidgetTexts } from '../../widgets/texts';

/**
 * Sets both the portrait and the box around it. They must stay equal, because the plus button is
 * placed against the edges of the box.
 */
const PORTRAIT_SIZE = 120;
const PLUS_BUTTON_SIZE = 34;

/** "/personal-info". */
export function PersonalInfoPage() {
  return <PersonalInfoScreen />;
}

/** The account details and addresses, always as the session holder has them now. */
export function PersonalInfoScreen() {
  const { authNotifier } = useHolders();
  // One selector picks both values, so the page follows a new user as well as the start and end of
  // a request. `busy` drives the overlay that covers the page meanwhile.
  const { user, busy } = useNotifier(authNotifier, (auth) => ({ user: auth.user, busy: auth.isLoading }));
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  // Opened by the plus button and closed through the dialog's onClose; the dialog stays in the
  // tree and is told by `visible` whether to show.
  const [choosingImage, setChoosingImage] = useState(false);
  // A missing user or value becomes an empty text, so the three rows keep their place. Only the
  // mobile number is forced left to right: in a right-to-left paragraph the leading plus of a
  // number such as +963933000111 would be drawn at its right end.
  const rows = [
    { key: 'name', label: ProfileTexts.userName, value: user?.fullName ?? '', ltr: false },
    { key: 'email', label: ProfileTexts.email, value: user?.email ?? '', ltr: false },
    { key: 'mobile', label: ProfileTexts.mobile, value: user?.mobile ?? '', ltr: true },
  ];
  // Without addresses the card still shows its title and the add button. Rows are keyed by the
  // address id, or by position when the id is absent, and the position also forms the test ids.
  const addresses = user?.addresses ?? [];

  // The dialog and the overlay stand beside the scroll view rather than inside it, so they do not
  // move with the content. The rows holding the plus and pencil buttons use pointerEvents
  // "box-none": they span the full width, yet only the button itself takes touches and the rest go
  // to what lies below.
  return (
    <View style={styles.page} testID="personal-info-screen">
      <ProfileBackground />
      <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: insets.top + 8 }]}>
        <View style={styles.topBar}>
          <Pressable
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            hitSlop={12}
            style={styles.back}
            accessibilityLabel={WidgetTexts.back}
            testID="personal-info.back"
          >
            <ArrowIcon direction="back" color={colors.white} />
          </Pressable>
        </View>
        <View style={styles.portraitBox}>
          <Portrait uri={user?.imageUrl ?? null} size={PORTRAIT_SIZE} testID="personal-info.portrait" />
          <View style={styles.plusRow} pointerEvents="box-none">
            <Pressable
              onPress={() => setChoosingImage(true)}
              style={styles.plus}
              accessibilityRole="button"
              accessibilityLabel={ProfileTexts.setPortrait}
              testID="personal-info.set-image"
            >
              <ProfileIcon name="plus" size={18} />
            </Pressable>
          </View>
        </View>

        <View style={styles.card} testID="personal-info.details">
          <View style={styles.pencilRow} pointerEvents="box-none">
            <Pressable
              onPress={() => navigation.navigate(ProfileRoutes.editPersonalInfo)}
              accessibilityRole="button"
              hitSlop={12}
              accessibilityLabel={ProfileTexts.editInfo}
              testID="personal-info.edit"
            >
              <ProfileIcon name="pencil" />
            </Pressable>
          </View>
          {rows.map((row) => (
            <View key={row.key} style={styles.detail}>
              <AppText style={styles.label}>{row.label}</AppText>
              <AppText
                style={[styles.value, row.ltr ? styles.ltr : null]}
                testID={`personal-info.${row.key}`}
              >
                {row.value}
              </AppText>
              <View style={styles.line} />
            </View>
          ))}
        </View>

        <View style={styles.card} testID="personal-info.addresses">
          <AppText style={styles.cardTitle}>{ProfileTexts.addresses}</AppText>
          {addresses.map((address, index) => (
            <View
              key={address.id ?? `index-${index}`}
              style={[styles.address, index > 0 ? styles.addressLine : null]}
            >
              <AppText style={styles.addressName} testID={`personal-info.address.${index}`}>
                {address.name ?? ''}
              </AppText>
              <Pressable
                onPress={() =>
                  navigation.navigate(ProfileRoutes.addNewAddress, { [ADDRESS_ARGUMENT]: address })
                }
                accessibilityRole="button"
                hitSlop={12}
                accessibilityLabel={ProfileTexts.editAddress}
                testID={`personal-info.address.${index}.edit`}
              >
                <ProfileIcon name="pencil" />
              </Pressable>
            </View>
          ))}
          <TextPrimaryButton
            text={ProfileTexts.addNewAddress}
            color={colors.primary}
            onPressed={() => navigation.navigate(ProfileRoutes.addNewAddress)}
            testID="personal-info.add-address"
          />
        </View>
      </ScrollView>
      <SetProfileImageDialog visible={choosingImage} onClose={() => setChoosingImage(false)} />
      <ProgressOverlay visible={busy} />
    </View>
  );
}

/**
 * The absolutely placed rows are measured from their parent, portraitBox or card, so moving them
 * out of it would move the buttons. `start` and `end` follow the reading direction, unlike left
 * and right. The zIndex keeps the pencil above the detail rows, which are drawn after it.
 * addressLine is applied from the second address on, so two addresses have one line between them
 * and none above the first.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.primary },
  scroll: { paddingHorizontal: space.xl, paddingBottom: space.huge, gap: space.lg },
  topBar: { flexDirection: 'row' },
  back: {
    width: controlSize.touch,
    height: controlSize.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  portraitBox: { alignSelf: 'center', width: PORTRAIT_SIZE, height: PORTRAIT_SIZE },
  // Rows spanning the whole width put their button in the end corner of the reading direction.
  plusRow: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 2,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  plus: {
    width: PLUS_BUTTON_SIZE,
    height: PLUS_BUTTON_SIZE,
    borderRadius: PLUS_BUTTON_SIZE / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: dropShadow(1, 3, colors.black, 0.3),
    elevation: 3,
  },
  card: {
    backgroundColor: colors.white,
    borderRadius: radius.xl,
    paddingHorizontal: space.lg,
    paddingVertical: space.md,
  },
  pencilRow: {
    position: 'absolute',
    top: 12,
    start: 12,
    end: 12,
    zIndex: 1,
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  detail: { paddingVertical: space.xsPlus },
  label: { fontSize: typeSize.small, color: colors.primary },
  value: { fontSize: typeSize.bodyPlus, color: colors.nearBlack, textAlign: 'center', marginTop: space.xs },
  ltr: { writingDirection: 'ltr' },
  line: { height: 1, backgroundColor: colors.lightGrey, marginTop: space.xsPlus },
  cardTitle: {
    fontSize: typeSize.subtitle,
    fontWeight: 'bold',
    color: colors.primary,
    marginBottom: space.xs,
  },
  address: { flexDirection: 'row', alignItems: 'center', paddingVertical: space.smPlus },
  addressLine: { borderTopWidth: 1, borderTopColor: colors.primary },
  addressName: { flex: 1, textAlign: 'center', fontSize: typeSize.bodyPlus, color: colors.nearBlack },
});
