import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ROUTES, screenLayout, screenOptions } from '../app/routeTable';
import type { Bank } from '../data/database';
import { GlobalState, useGlobalState } from '../data/GlobalState';
import { openCopy } from '../data/testing/sqliteDriver';
import { bankOn } from '../data/testing/testBank';
import type { RootStackParamList, RouteName } from '../ui/routes';

const Stack = createStackNavigator<RootStackParamList>();

// The app's own options; no slide, so that a test does not wait for one.
const testOptions = { ...screenOptions, animation: 'none' } as const;

/** Loads the bank once, as Home does when the app starts. */
function LoadBank() {
  const { fetchQuestions } = useGlobalState();
  useEffect(() => {
    fetchQuestions();
  }, [fetchQuestions]);
  return null;
}

/** The bank of the latest `freshBank`, which screens render on unless told otherwise. */
let latest: Bank | null = null;

/** A fresh private copy of the shipped bank, and the bank standing on it that screens render on until the next call. */
export function freshBank(): ReturnType<typeof openCopy> & { database: Bank } {
  const copy = openCopy();
  latest = bankOn(copy.driver);
  return { ...copy, database: latest };
}

export interface RenderScreenOptions {
  /** Puts Home below the tested route, so that going back has somewhere to go. */
  withHome?: boolean;
  /** The bank to render on (a failing or held driver's); the latest `freshBank` by default. */
  bank?: Bank;
}

/** Whether the test has switched to Jest's fake timers. */
const timersFaked = () => '_isMockFunction' in setTimeout || 'clock' in setTimeout;

/**
 * A user who presses like a person: a press lasts as long as on a phone. Under fake
 * timers the press moves the clock on itself, so a long walk through a test stays quick.
 */
export function pressingUser() {
  return userEvent.setup({ advanceTimers: (ms) => (timersFaked() ? jest.advanceTimersByTime(ms) : undefined) });
}

export type User = ReturnType<typeof pressingUser>;

/**
 * Renders one route inside the app's own stack (all routes registered), under the
 * shared state, with the bank loading as on a phone. Presses go through the `user` it hands
 * out; `navigation` acts as the system does (Android's back button goes back through it).
 */
export async function renderScreen<R extends RouteName>(
  name: R,
  params?: RootStackParamList[R],
  { withHome = false, bank = latest ?? freshBank().database }: RenderScreenOptions = {},
) {
  const routes: { name: RouteName; params?: object }[] = [];
  if (withHome && name !== 'Home') routes.push({ name: 'Home' });
  routes.push({ name, params: params as object | undefined });
  const initialState = { index: routes.length - 1, routes };
  const navigation = createNavigationContainerRef<RootStackParamList>();

  await render(
    <GlobalState bank={bank}>
      <LoadBank />
      <NavigationContainer ref={navigation} initialState={initialState}>
        <Stack.Navigator screenOptions={testOptions} screenLayout={screenLayout}>
          {ROUTES.map(({ name: route, component, options }) => (
            <Stack.Screen key={route} name={route} component={component} options={options} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </GlobalState>,
  );
  return { screen, user: pressingUser(), navigation };
}
