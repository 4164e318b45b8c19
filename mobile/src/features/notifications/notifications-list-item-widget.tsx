import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';
import { useHolders } from '../../app/app-providers';
import type { AppNavigation } from '../../app/navigation';
import { colors } from '../../app/theme';
import { Client } from '../../models/client';
import type { CustomNotificationModel } from '../../models/notification';
import { AppText } from '../../widgets/app-text';

export const ORDER_DETAILS_ROUTE = '/order-details';
/** The theme colour at alpha 30 of 255: the background of an unread entry. */
const UNREAD_BACKGROUND = 'rgba(80, 50, 75, 0.118)';
const LOGO_SIZE = 50;
const DOT_RADIUS = 5;
const LINE_HEIGHT = 1.2;

/** One entry of the inbox: unread ones are tinted and carry a dot; a tap marks it read and opens its order. */
export function NotificationsListItemWidget({
  notification,
  testID,
}: {
  notification: CustomNotificationModel;
  testID?: string;
}) {
  const { notificationNotifier, clientNotifier } = useHolders();
  const navigation = useNavigation<AppNavigation>();
  const unread = notification.readAt === null;
  const logo = (clientNotifier.client ?? Client.instance)?.market.logoUrl ?? null;

  const onPress = () => {
    if (unread && notification.id !== null) void notificationNotifier.markNotificationAsRead(notification.id);
    if (notification.orderId !== null) {
      navigation.navigate(ORDER_DETAILS_ROUTE, { 'order-id': notification.orderId });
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
          {logo ? (
            <Image source={{ uri: logo }} style={styles.logo} contentFit="contain" accessibilityLabel="" />
          ) : null}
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

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 16, gap: 16 },
  logoCircle: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    borderWidth: 1,
    borderColor: colors.grey,
    backgroundColor: colors.white,
    padding: 4,
    overflow: 'hidden',
  },
  logo: { flex: 1 },
  texts: { flex: 1, minWidth: 0 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 16 },
  title: { flexShrink: 1, fontSize: 16, lineHeight: 16 * LINE_HEIGHT, color: colors.black },
  ageBox: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingTop: 4 },
  dot: {
    width: DOT_RADIUS * 2,
    height: DOT_RADIUS * 2,
    borderRadius: DOT_RADIUS,
    backgroundColor: colors.orange,
  },
  age: { fontSize: 11, color: colors.nearBlack },
  body: { fontSize: 14, lineHeight: 14 * LINE_HEIGHT, marginTop: 8, color: colors.nearBlack },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.lightGrey },
});
