import { Pressable } from 'react-native';
import { Svgs } from '../../utils/assets';

const ICON_WIDTH = 48;

/** The small add-to-cart icon of the product cards; what a tap does is the card's business. */
export function AddToCartSmallWidget({ onTap, testID }: { onTap: () => void; testID?: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} hitSlop={4}>
      <Svgs.addToCartIcon width={ICON_WIDTH} height={ICON_WIDTH} />
    </Pressable>
  );
}
