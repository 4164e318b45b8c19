import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

// On the web the gesture root and the sheets' host come with each page of browsing (page-frame.web.tsx):
// nothing of the first screen uses them.

export function GestureRoot({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View style={style}>{children}</View>;
}

export function SheetsHost({ children }: { children: ReactNode }) {
  return children;
}
