import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';

import type { RootStackParamList, RouteName } from '../app/routes';
import type { Bank } from '../data/database';
import { GlobalState, useGlobalState } from '../data/GlobalState';
import { openCopy } from '../data/testing/sqliteDriver';
import { bankOn } from '../data/testing/testBank';
import { Backup } from '../screens/Backup';
import { CustomizeTest } from '../screens/CustomizeTest';
import { Handbook } from '../screens/Handbook';
import { HandbookChapter } from '../screens/HandbookChapter';
import { Home } from '../screens/Home';
import { Instructions } from '../screens/Instructions';
import { Practice } from '../screens/Practice';
import { PracticeScore } from '../screens/PracticeScore';
import { Progress } from '../screens/Progress';
import { QuestionChallenge } from '../screens/QuestionChallenge';
import { Read } from '../screens/Read';
import { SelectTopic } from '../screens/SelectTopic';
import { Score } from '../screens/Score';
import { Test } from '../screens/Test';
import { ViewAnswers } from '../screens/ViewAnswers';

const Stack = createStackNavigator<RootStackParamList>();

/** Every route of the app with the component the app gives it. */
const ROUTES: { [R in RouteName]: ComponentType<any> } = {
  Home,
  SelectTopic,
  Instructions,
  Test,
  Score,
  ViewAnswers,
  Practice,
  CustomizeTest,
  Read,
  QuestionChallenge,
  PracticeScore,
  Backup,
  Progress,
  Handbook,
  HandbookChapter,
};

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
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          {(Object.keys(ROUTES) as RouteName[]).map((route) => (
            <Stack.Screen key={route} name={route} component={ROUTES[route]} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </GlobalState>,
  );
  return { screen, user: pressingUser(), navigation };
}
