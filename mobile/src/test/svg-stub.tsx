/*
 * Renders an empty View that keeps only the testID, dropping other props.
 */
import { View } from 'react-native';

export default function SvgStub(props: { testID?: string }) {
  return <View testID={props.testID} />;
}
