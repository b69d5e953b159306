import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';

import type { ResumedTest } from '../data/runningTest';
import { GestureRoot } from './GestureRoot';
import { linking } from './linking';
import type { HomeRoute, RootStackParamList, RouteName } from '../ui/routes';
import { ROUTES, screenLayout, screenOptions } from './routeTable';

const Stack = createStackNavigator<RootStackParamList>();

export interface NavigatorProps {
  /** A tile tapped while the stack was still loading: opened on top of Home once the stack is in. */
  opening?: HomeRoute | null;
  /** A kept mock test the user chose to resume: opened on top of Home once the stack is in. */
  resumed?: ResumedTest | null;
  /** Told the route on top whenever it changes, and the first one once the stack is ready. */
  onRouteChange?: (route: RouteName) => void;
}

export function Navigator({ opening, resumed, onRouteChange }: NavigatorProps) {
  const navigation = useNavigationContainerRef<RootStackParamList>();
  function reportRoute() {
    const route = navigation.getCurrentRoute()?.name;
    if (route) onRouteChange?.(route);
  }
  useEffect(() => {
    // A move of its own rather than a start on that screen, once the stack has written its
    // first history entry (this runs after the container's own effects): in the browser,
    // Home keeps its entry below it, and going back does not leave the app.
    if (opening) navigation.navigate(opening);
  }, [navigation, opening]);
  useEffect(() => {
    if (resumed) navigation.navigate('Test', { resumed });
  }, [navigation, resumed]);
  return (
    <GestureRoot>
      <NavigationContainer ref={navigation} linking={linking} onReady={reportRoute} onStateChange={reportRoute}>
        <Stack.Navigator initialRouteName="Home" screenOptions={screenOptions} screenLayout={screenLayout}>
          {ROUTES.map(({ name, component, options }) => (
            <Stack.Screen key={name} name={name} component={component} options={options} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </GestureRoot>
  );
}
