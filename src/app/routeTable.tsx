import { CardStyleInterpolators, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType, ReactNode } from 'react';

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
import type { RouteName } from '../ui/routes';
import { ScreenLayout } from './ScreenLayout';

export const screenOptions: StackNavigationOptions = {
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

/** What every screen of the stack is drawn in. */
export const screenLayout = ({ children }: { children: ReactNode }) => <ScreenLayout>{children}</ScreenLayout>;

/** Routes that must not be left by dragging from the left edge. */
const noSwipeBack: StackNavigationOptions = { gestureEnabled: false };

export interface Route {
  name: RouteName;
  // Each screen takes the props of its own route.
  component: ComponentType<any>;
  options?: StackNavigationOptions;
}

/** Every route of the app, the screen it shows and how the stack treats it. */
export const ROUTES: readonly Route[] = [
  { name: 'Home', component: Home },
  { name: 'SelectTopic', component: SelectTopic },
  { name: 'Instructions', component: Instructions },
  { name: 'Test', component: Test, options: noSwipeBack },
  { name: 'Score', component: Score, options: noSwipeBack },
  { name: 'ViewAnswers', component: ViewAnswers, options: noSwipeBack },
  { name: 'Practice', component: Practice, options: noSwipeBack },
  { name: 'CustomizeTest', component: CustomizeTest },
  { name: 'Read', component: Read, options: noSwipeBack },
  { name: 'QuestionChallenge', component: QuestionChallenge, options: noSwipeBack },
  { name: 'PracticeScore', component: PracticeScore, options: noSwipeBack },
  { name: 'Backup', component: Backup },
  { name: 'Progress', component: Progress },
  { name: 'Handbook', component: Handbook },
  { name: 'HandbookChapter', component: HandbookChapter },
];
