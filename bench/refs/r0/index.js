// R0: the floor of any Expo app on this SDK, one element marked ready.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="ready">
      <Text>R0</Text>
    </View>
  );
}

registerRootComponent(App);
