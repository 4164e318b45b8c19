import { useEffect, useState } from 'react';
import { Pressable, type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { Flow } from 'react-native-animated-spinkit';
import { colors, space } from '../theme/theme';
import { useNotifier, useOwnedNotifier } from '../core/use-notifier';
import { AppText } from './app-text';
import { CartIcon } from './cart-icons';
import { OrderEstimationTimeNotifier } from './order-estimation-time-notifier';
import { WidgetTexts } from './texts';

interface OrderEstimationTimeWidgetProps {
  /** Product ids in line order; a line without a product gives null. */
  ids: readonly (number | null)[];
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * The expected delivery date of some products. Asks once when it is created; a parent that wants
 * a fresh answer (a cart line changed) mounts a new one.
 */
export function OrderEstimationTimeWidget({
  ids,
  textStyle,
  testID = 'order-estimation',
}: OrderEstimationTimeWidgetProps) {
  const notifier = useNotifier(useOwnedNotifier(() => new OrderEstimationTimeNotifier()));
  // The ids of the first build: a retry asks for the same products.
  const [askedIds] = useState(() => [...ids]);
  useEffect(() => {
    void notifier.getEstimationTime(askedIds);
  }, [notifier, askedIds]);

  if (notifier.isLoading) {
    return (
      <View style={styles.loading} testID={`${testID}.loading`}>
        <Flow size={22} color={colors.primary} />
      </View>
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      <AppText style={textStyle} testID={`${testID}.text`}>
        {notifier.estimation ? notifier.estimation.datePart : WidgetTexts.estimationFailed}
      </AppText>
      {notifier.hasError ? (
        <Pressable
          onPress={() => void notifier.getEstimationTime(askedIds)}
          accessibilityRole="button"
          hitSlop={8}
          testID={`${testID}.retry`}
        >
          <CartIcon name="refresh" color={colors.primary} size={22} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { alignItems: 'center', justifyContent: 'center', minHeight: 22 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space.lg },
});
