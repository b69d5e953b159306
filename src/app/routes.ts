/*
 * Type-only table of the stack's routes: each name maps to the parameters the route must be opened
 * with, and the names, screen props and navigation object are derived from it, so a change here
 * reaches them all at compile time.
 */
import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { AnsweredTest, ChoiceFlags, TopicRecord } from '../data/types';

/** A topic record with the title the customisation screen shows. */
export type TitledTopic = TopicRecord & { topic: string };

export type RootStackParamList = {
  Home: undefined;
  SelectTopic: undefined;
  Instructions: undefined;
  Test: undefined;
  /**
   * The whole run travels as the parameter, both its questions and the choices given.
   */
  Score: AnsweredTest;
  ViewAnswers: AnsweredTest;
  /**
   * Only the topic is required; `type` and `number` may be left out.
   */
  Practice: { topic: TopicRecord; type?: ChoiceFlags; number?: ChoiceFlags };
  CustomizeTest: { topic: TitledTopic };
  Read: undefined;
  QuestionChallenge: undefined;
  PracticeScore: { corrects: number; wrongs: number; totalQuestions: number };
  Backup: undefined;
};

export type RouteName = keyof RootStackParamList;
/** The screens the Home menu opens. */
export type HomeRoute = Extract<RouteName, 'Instructions' | 'SelectTopic' | 'QuestionChallenge' | 'Read' | 'Backup'>;
export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;
export type Navigation = StackNavigationProp<RootStackParamList>;
