import { Pulse } from 'react-native-animated-spinkit';

/** A dot growing out of its centre while it fades, one pulse every 1.2 s (a picture loading). */
export function PulseSpinner({ size, color }: { size: number; color: string }) {
  return <Pulse size={size} color={color} />;
}
