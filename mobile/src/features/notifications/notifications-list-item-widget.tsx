/*
 * Draws one notification as a pressable row with the market's logo, title, age and body. The look
 * depends on whether the entry has a read time, and a tap works in two independent steps: marking
 * through the shared notifier, then navigation to the order. The row holds no state, so its tint
 * and dot change only when it is rendered again with a read time set.
 */
import { useNavigation } from '@react-navigation/native';
import { PlainImage } from '../../widgets/plain-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useHolders } from '../../providers/app-providers';
import type { AppNavigation } from '../../navigation/navigation';
import { colors, space, typeSize } from '../../theme/theme';
import { Client } from '../../models/client';
import type { CustomNotificationModel } from '../../models/notification';
import { AppText } from '../../widgets/app-text';
import { Routes } from '../../navigation/route-names';

/** The theme colour at alpha 30 of 255: the background of an unread entry. */
const UNREAD_BACKGROUND = colors.primary30;
const LOGO_SIZE = 50;
/**
 * The dot is drawn twice this wide and high, 10 by 10, and rounded with this radius to make a
 * circle.
 */
const DOT_RADIUS = 5;
/**
 * A factor of the font size: the title's line is 16 * 1.2 = 19.2 high, the body's 14 * 1.2 = 16.8.
 */
const LINE_HEIGHT = 1.2;

/** One entry of the inbox: unread ones are tinted and carry a dot; a tap marks it read and opens its order. */
export function NotificationsListItemWidget({
  notification,
  testID,
}: {
  notification: CustomNotificationModel;
  /**
   * The dot and the age derive their own ids from it, such as inbox.item.0.dot; without it they
   * get none.
   */
  testID?: string;
}) {
  const { notificationNotifier, clientNotifier } = useHolders();
  const navigation = useNavigation<AppNavigation>();
  const unread = notification.readAt === null;
  // The notifier's client comes first, then the shared instance. With neither, or without a logo
  // address, the result is null and the circle stays empty.
  const logo = (clientNotifier.client ?? Client.instance)?.market.logoUrl ?? null;

  const onPress = () => {
    // An entry without an id cannot be named to the backend, so it is skipped. The call is not
    // awaited, so opening the order neither waits for it nor depends on its success.
    if (unread && notification.id !== null) void notificationNotifier.markNotificationAsRead(notification.id);
    // Compared with null rather than tested for truth, so an order number of 0 would still open.
    if (notification.orderId !== null) {
      navigation.navigate(Routes.orderDetails, { 'order-id': notification.orderId });
    }
  };

  return (
    <View>
      <Pressable
        onPress={onPress}
        style={[styles.entry, { backgroundColor: unread ? UNREAD_BACKGROUND : colors.white }]}
        accessibilityRole="button"
        accessibilityState={{ selected: unread }}
        testID={testID}
      >
        <View style={styles.logoCircle}>
          {logo ? <PlainImage uri={logo} style={styles.logo} contentFit="contain" /> : null}
        </View>
        <View style={styles.texts}>
          <View style={styles.titleRow}>
            <AppText style={styles.title} numberOfLines={2} ellipsizeMode="tail">
              {notification.title ?? ''}
            </AppText>
            <View style={styles.ageBox}>
              {unread ? <View style={styles.dot} testID={testID ? `${testID}.dot` : undefined} /> : null}
              <AppText style={styles.age} testID={testID ? `${testID}.age` : undefined}>
                {notification.getDurationAsString()}
              </AppText>
            </View>
          </View>
          <AppText style={styles.body}>{notification.body ?? ''}</AppText>
        </View>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The text column may shrink below its content width through minWidth 0, and the title gives way
 * first, so a long title wraps instead of pushing the age out of the row.
 */
const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: space.sm,
    paddingHorizontal: space.lg,
    gap: space.lg,
  },
  logoCircle: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.grey,
    backgroundColor: colors.white,
    padding: space.xs,
    overflow: 'hidden',
  },
  logo: { flex: 1 },
  texts: { flex: 1, minWidth: 0 },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: space.lg,
  },
  title: { flexShrink: 1, fontSize: typeSize.subtitle, lineHeight: 16 * LINE_HEIGHT, color: colors.black },
  ageBox: { flexDirection: 'row', alignItems: 'center', gap: space.xs, paddingTop: space.xs },
  dot: {
    width: DOT_RADIUS * 2,
    height: DOT_RADIUS * 2,
    borderRadius: DOT_RADIUS,
    backgroundColor: colors.orange,
  },
  age: { fontSize: typeSize.xs, color: colors.nearBlack },
  body: {
    fontSize: typeSize.body,
    lineHeight: 14 * LINE_HEIGHT,
    marginTop: space.sm,
    color: colors.nearBlack,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey },
});
