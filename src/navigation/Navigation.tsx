import React, { useCallback, useEffect, useRef } from 'react';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { AppKeyboardAvoidingView } from '@/components/AppKeyboardAvoidingView';
import { ModalLoading } from '@/components/ModalLoading';
import { backHandler } from '@/platform/backHandler';
import { useAppSelector } from '@/store/hooks';
import { StorageService } from '@/store/StorageService';
import { BottomTabBar } from './BottomTabBar';
import { routeTable, type RouteGroup } from './routeTable';
import type { RootStackParamList } from './routes';
import { screenLayout } from './screenLayout';

const Stack = createStackNavigator<RootStackParamList>();

/** Leaving one of these opens the rate popup once per installation. */
const WATCHED_ROUTES = ['ModDetail', 'PostDetail', 'UserDetail', 'Assets'];

const groupOptions: Record<RouteGroup, StackNavigationOptions> = {
  // A card fills the screen and no more, as on the phone: in the browser the
  // stack would otherwise let a long screen grow past the window, and lists
  // at the foot of a detail screen would never scroll on their own.
  card: { cardStyle: { flex: 1 } },
  fadingModal: {
    presentation: 'transparentModal',
    animation: 'fade',
    gestureEnabled: false,
    cardStyle: { backgroundColor: 'transparent' },
  },
  risingModal: {
    presentation: 'transparentModal',
    animation: 'fade_from_bottom',
    cardStyle: { backgroundColor: 'transparent' },
  },
};

const GROUPS: RouteGroup[] = ['card', 'fadingModal', 'risingModal'];

/** The app's one navigation container, for moving from outside a screen. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The whole stack of the app, with the loading overlay above it. */
export function Navigation() {
  const modalLoading = useAppSelector(state => state.temp_data.modalLoading);
  const rememberedRoutes = useRef<string[]>([]);

  // A back press that no screen handles goes back one route.
  useEffect(() => {
    backHandler.setNavigator({
      canGoBack: () => navigationRef.isReady() && navigationRef.canGoBack(),
      goBack: () => navigationRef.goBack(),
    });
    return () => backHandler.setNavigator(null);
  }, []);

  const onStateChange = useCallback((state: NavigationState | undefined) => {
    AppKeyboardAvoidingView.hide();

    const routeNames = state ? state.routes.map(route => route.name) : [];
    const previous = rememberedRoutes.current;
    const leftRoute = previous[previous.length - 1];
    if (
      previous.length > routeNames.length &&
      WATCHED_ROUTES.includes(leftRoute)
    ) {
      StorageService.getRateApp()
        .then(alreadyShown => {
          if (!alreadyShown) {
            navigationRef.navigate('ReviewPopup');
            StorageService.setRateApp(true);
          }
        })
        .catch(() => undefined);
    }
    rememberedRoutes.current = routeNames;
  }, []);

  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        onReady={() => onStateChange(navigationRef.getRootState())}
        onStateChange={onStateChange}
      >
        <Stack.Navigator
          initialRouteName="BottomNav"
          screenOptions={{ headerShown: false }}
          screenLayout={screenLayout}
        >
          <Stack.Screen name="BottomNav" component={BottomTabBar} />
          {GROUPS.map(group => (
            <Stack.Group key={group} screenOptions={groupOptions[group]}>
              {routeTable
                .filter(route => route.group === group)
                .map(route => (
                  <Stack.Screen
                    key={route.name}
                    name={route.name}
                    {...(route.getComponent
                      ? { getComponent: route.getComponent }
                      : { component: route.component })}
                  />
                ))}
            </Stack.Group>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      {modalLoading ? <ModalLoading /> : null}
    </>
  );
}
