/*
 * Shows the notifications held by the shared notifier and asks it to load them again after the
 * first frame. The screen keeps no list of its own: the notifier's loading flag and list decide
 * between the progress overlay, the rows and the empty picture. Tapping is handled by the rows
 * themselves.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { useHolders } from '../../providers/app-providers';
import { colors, space, typeSize } from '../../theme/theme';
import { useNotifier } from '../../core/use-notifier';
import { Animation } from '../../platform/animation';
import { Lotties } from '../../utils/assets';
import { AppBar } from '../../widgets/app-bar';
import { AppText } from '../../widgets/app-text';
import { ProgressOverlay } from '../../widgets/feedback';
import { NotificationsListItemWidget } from './notifications-list-item-widget';
import { NotificationsTexts } from './texts';
import { useAfterFirstFrame } from '../../core/use-after-first-frame';

const EMPTY_ANIMATION_SIZE = 220;

/** "/inbox". */
export function InboxPage() {
  return <InboxScreen />;
}

/** The shopper's notifications, refreshed every time the inbox opens. */
export function InboxScreen() {
  const { notificationNotifier } = useHolders();
  useNotifier(notificationNotifier);

  // The result is not awaited here; it reaches the screen through the notifier subscribed to
  // above.
  useAfterFirstFrame(() => void notificationNotifier.getNotificationsList(), [notificationNotifier]);

  const list = notificationNotifier.notificationsList;
  // Stays null while loading, so the empty text cannot appear before the answer is known, and rows
  // from an earlier load are not shown either.
  let body = null;
  // FlatList skips rendering when its props are unchanged, so the version passed as extraData
  // makes rows follow a change inside the same array. An entry without an id is keyed by position,
  // for example index-3.
  if (!notificationNotifier.isLoading) {
    body =
      list.length > 0 ? (
        <FlatList
          data={list}
          extraData={notificationNotifier.version}
          bounces
          keyExtractor={(item, index) => item.id ?? `index-${index}`}
          renderItem={({ item, index }) => (
            <NotificationsListItemWidget notification={item} testID={`inbox.item.${index}`} />
          )}
          testID="inbox.list"
        />
      ) : (
        <View style={styles.empty} testID="inbox.empty">
          <Animation source={Lotties.mailbox} loop={false} style={styles.emptyAnimation} />
          <AppText style={styles.emptyText}>{NotificationsTexts.empty}</AppText>
        </View>
      );
  }

  return (
    <View style={styles.page} testID="inbox-screen">
      <AppBar title={<AppText style={styles.title}>{NotificationsTexts.title}</AppText>} />
      <View style={styles.body}>
        {body}
        <ProgressOverlay visible={notificationNotifier.isLoading} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { color: colors.primary, fontSize: typeSize.appBar },
  body: { flex: 1 },
  empty: { flex: 1, padding: space.lg, alignItems: 'center', justifyContent: 'center' },
  emptyAnimation: { width: EMPTY_ANIMATION_SIZE, height: EMPTY_ANIMATION_SIZE },
  emptyText: { fontSize: typeSize.appBar, textAlign: 'center', color: colors.nearBlack },
});
