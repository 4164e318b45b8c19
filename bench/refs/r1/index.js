// R1: R0 plus the navigation the app uses (native stack over bottom tabs), a list tab and a list screen
// pushed over it. The floor for an app shaped like ours; the first list row is marked ready. Route names
// are the app's, so the memory bench browses both the same way (list → list screen → details → back).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { FlatList, Pressable, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const ROWS = Array.from({ length: 30 }, (_, i) => ({ id: String(i), name: `Row ${i + 1}` }));
const SECTION_ROWS = Array.from({ length: 1000 }, (_, i) => ({ id: String(i), name: `Item ${i + 1}` }));

function ListScreen({ navigation }) {
  return (
    <FlatList
      data={ROWS}
      keyExtractor={(row) => row.id}
      renderItem={({ item, index }) => (
        <Pressable onPress={() => navigation.navigate('/section', { id: item.id })} testID={index === 0 ? 'ready' : `row.${item.id}`}>
          <View style={{ height: 220, margin: 8, borderRadius: 12, backgroundColor: '#50324B', justifyContent: 'flex-end' }}>
            <Text style={{ color: '#FFFFFF', fontWeight: 'bold', padding: 12 }}>{item.name}</Text>
          </View>
        </Pressable>
      )}
    />
  );
}

function SectionScreen({ navigation }) {
  return (
    <FlatList
      data={SECTION_ROWS}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => (
        <Pressable onPress={() => navigation.navigate('/item-details', { id: item.id })} testID={`section.row.${item.id}`}>
          <View style={{ height: 120, margin: 8, borderRadius: 12, backgroundColor: '#EEE4EC', justifyContent: 'center' }}>
            <Text style={{ padding: 12 }}>{item.name}</Text>
          </View>
        </Pressable>
      )}
    />
  );
}

function OtherTab() {
  return <View style={{ flex: 1 }} />;
}

function DetailsScreen({ route }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="details">
      <Text>{route.params?.id}</Text>
    </View>
  );
}

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

function Main() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="list" component={ListScreen} />
      <Tabs.Screen name="other" component={OtherTab} />
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/main" component={Main} />
          <Stack.Screen name="/section" component={SectionScreen} />
          <Stack.Screen name="/item-details" component={DetailsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
