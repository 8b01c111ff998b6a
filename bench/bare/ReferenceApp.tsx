/*
 * Nests two bottom tabs in the single screen of a native stack, under a redux provider. Both pages
 * read their number from the store through a selector, and the tab icons are vector paths, so
 * drawing the first screen already exercises each of these libraries.
 */
import { createBottomTabNavigator, BottomTabBar } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import Svg, { Path } from 'react-native-svg';

// The yardstick of the benches: the same view, navigation, vector-drawing and state libraries as the
// app, two tabs and nothing else; it sends no request of its own.
interface State {
  visits: number;
}
/**
 * The reducer hands back the state it was given, so `visits` stays at 1 whatever is dispatched;
 * the default value supplies the first state.
 */
const store = createStore((state: State = { visits: 1 }) => state);

/**
 * The path is a circle of radius 8 around (12, 12): one arc runs from (12, 4) down to (12, 20),
 * the other back up.
 */
function Dot({ color }: { color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path d="M12 4a8 8 0 1 0 0 16 8 8 0 0 0 0-16Z" fill={color} />
    </Svg>
  );
}

function Page({ title }: { title: string }) {
  const visits = useSelector((state: State) => state.visits);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>
        {title} {visits}
      </Text>
    </View>
  );
}

/**
 * Navigators are created once, outside the components; made during a render they would be new
 * component types each time, and their screens would lose their state.
 */
const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * The standard tab bar is wrapped only to carry the `tab-bar` test id, the same one the bare page
 * gives its bar, so one lookup finds either.
 */
function TabsScreen() {
  return (
    <Tabs.Navigator
      screenOptions={{ headerShown: false, tabBarIcon: ({ color }) => <Dot color={color} /> }}
      tabBar={(props) => (
        <View testID="tab-bar">
          <BottomTabBar {...props} />
        </View>
      )}
    >
      <Tabs.Screen name="Home">{() => <Page title="Home" />}</Tabs.Screen>
      <Tabs.Screen name="More">{() => <Page title="More" />}</Tabs.Screen>
    </Tabs.Navigator>
  );
}

export function ReferenceApp() {
  return (
    <Provider store={store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={TabsScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>
  );
}
