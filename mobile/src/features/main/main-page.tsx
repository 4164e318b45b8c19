import { StyleSheet, View } from 'react-native';
import { colors } from '../../app/theme';

// The main screen with its four tabs lands with the catalogue screens.
export function MainPage() {
  return <View style={styles.page} testID="main-screen" />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.white } });
