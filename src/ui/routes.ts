import type { StackNavigationProp, StackScreenProps } from '@react-navigation/stack';

import type { ResumedTest } from '../data/runningTest';
import type { StudySet } from '../data/studySets';
import type { AnsweredTest, ChoiceFlags, TopicRecord } from '../data/types';

/** A topic record with the title the customisation screen shows. */
export type TitledTopic = TopicRecord & { topic: string };

export type RootStackParamList = {
  Home: undefined;
  SelectTopic: undefined;
  Instructions: undefined;
  /** A new test, or one kept from before the app was closed. */
  Test: { resumed?: ResumedTest } | undefined;
  /** `timeUp`: the clock submitted the test; `unsaved`: it could not be stored. */
  Score: AnsweredTest & { timeUp?: boolean; unsaved?: boolean };
  /** A test just submitted, or with `stored` one from the record, whose answers are kept. */
  ViewAnswers: AnsweredTest & { stored?: boolean };
  /** A practice test, or a study set (the mistakes, a chapter) practised the same way. */
  Practice:
    | { topic: TopicRecord; type?: ChoiceFlags; number?: ChoiceFlags; study?: undefined }
    | { study: StudySet; topic?: undefined; type?: undefined; number?: undefined };
  CustomizeTest: { topic: TitledTopic };
  Read: undefined;
  QuestionChallenge: undefined;
  PracticeScore: { corrects: number; wrongs: number; totalQuestions: number };
  Backup: undefined;
  Progress: undefined;
  Handbook: undefined;
  /** A chapter (by its id, "chapter-3"), opened at one of its sections if named. */
  HandbookChapter: { id: string; section?: string };
};

export type RouteName = keyof RootStackParamList;
/** The screens the Home menu opens. */
export type HomeRoute = Extract<
  RouteName,
  'Instructions' | 'SelectTopic' | 'QuestionChallenge' | 'Read' | 'Backup' | 'Handbook' | 'Progress'
>;
export type ScreenProps<R extends RouteName> = StackScreenProps<RootStackParamList, R>;
export type Navigation = StackNavigationProp<RootStackParamList>;
