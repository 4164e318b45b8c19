import { Swing } from 'react-native-animated-spinkit';

/** The chasing dots shown while something loads. */
export function Spinner({ size, color }: { size: number; color: string }) {
  return <Swing size={size} color={color} animating />;
}
