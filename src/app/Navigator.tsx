import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';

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
import { GestureRoot } from './GestureRoot';
import { linking } from './linking';
import type { HomeRoute, RootStackParamList, RouteName } from './routes';
import { ScreenLayout } from './ScreenLayout';

const Stack = createStackNavigator<RootStackParamList>();

const screenOptions: StackNavigationOptions = {
  headerShown: false,
  // The iOS card slide everywhere; on web the stack animates only when told to.
  animation: 'slide_from_right',
  cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  gestureDirection: 'horizontal',
  // In the browser the stack would lay a screen out as a page as tall as its content, and
  // the page never scrolls: each screen fills the window instead and scrolls inside itself,
  // so its bottom row stays in reach.
  cardStyle: { flex: 1 },
};

/** Routes that must not be left by dragging from the left edge. */
const noSwipeBack: StackNavigationOptions = { gestureEnabled: false };

export interface NavigatorProps {
  /** A tile tapped while the stack was still loading: opened on top of Home once the stack is in. */
  opening?: HomeRoute | null;
  /** Told the route on top whenever it changes, and the first one once the stack is ready. */
  onRouteChange?: (route: RouteName) => void;
}

export function Navigator({ opening, onRouteChange }: NavigatorProps) {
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
  return (
    <GestureRoot>
      <NavigationContainer ref={navigation} linking={linking} onReady={reportRoute} onStateChange={reportRoute}>
        <Stack.Navigator
          initialRouteName="Home"
          screenOptions={screenOptions}
          screenLayout={({ children }) => <ScreenLayout>{children}</ScreenLayout>}
        >
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="SelectTopic" component={SelectTopic} />
          <Stack.Screen name="Instructions" component={Instructions} />
          <Stack.Screen name="Test" component={Test} options={noSwipeBack} />
          <Stack.Screen name="Score" component={Score} options={noSwipeBack} />
          <Stack.Screen name="ViewAnswers" component={ViewAnswers} options={noSwipeBack} />
          <Stack.Screen name="Practice" component={Practice} options={noSwipeBack} />
          <Stack.Screen name="CustomizeTest" component={CustomizeTest} />
          <Stack.Screen name="Read" component={Read} options={noSwipeBack} />
          <Stack.Screen name="QuestionChallenge" component={QuestionChallenge} options={noSwipeBack} />
          <Stack.Screen name="PracticeScore" component={PracticeScore} options={noSwipeBack} />
          <Stack.Screen name="Backup" component={Backup} />
          <Stack.Screen name="Progress" component={Progress} />
          <Stack.Screen name="Handbook" component={Handbook} />
          <Stack.Screen name="HandbookChapter" component={HandbookChapter} />
        </Stack.Navigator>
      </NavigationContainer>
    </GestureRoot>
  );
}
