import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { Provider } from 'react-redux';
import type { AppStore } from '@/store';
import type { RootStackParamList, RouteName } from '../routes';

const Stack = createStackNavigator<RootStackParamList>();
const Tabs = () => <Text>the tabs</Text>;

/**
 * Renders one modal route over a stand-in "BottomNav" (showing "the tabs")
 * and opens it with the given parameters. Returns the container's handle, so
 * a test can see which route is on top. `others` are further modal routes
 * the screen may open (a dialog over it).
 */
export function renderModalRoute<Name extends Exclude<RouteName, 'BottomNav'>>(
  name: Name,
  component: ComponentType<any>,
  params?: RootStackParamList[Name],
  store?: AppStore,
  others: Partial<Record<RouteName, ComponentType<any>>> = {},
) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  const tree = (
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BottomNav" component={Tabs} />
        <Stack.Screen
          name={name}
          component={component}
          options={{ presentation: 'transparentModal', animation: 'none' }}
        />
        {Object.entries(others).map(([other, screen]) => (
          <Stack.Screen
            key={other}
            name={other as Name}
            component={screen}
            options={{ presentation: 'transparentModal', animation: 'none' }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
  render(store ? <Provider store={store}>{tree}</Provider> : tree);
  act(() => (ref.navigate as (n: string, p?: object) => void)(name, params));
  return ref;
}
