import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../ui/routes';

/** The address each screen shows in the browser. */
const paths: Record<keyof RootStackParamList, string> = {
  Home: '',
  Instructions: 'test/instructions',
  Test: 'test',
  Score: 'test/result',
  ViewAnswers: 'test/review',
  SelectTopic: 'practice',
  CustomizeTest: 'practice/customise',
  Practice: 'practice/questions',
  PracticeScore: 'practice/result',
  Read: 'bookmarks',
  QuestionChallenge: 'challenge',
  Backup: 'backup',
  Progress: 'progress',
  Handbook: 'handbook',
  HandbookChapter: 'handbook/chapter',
};

/**
 * Every move of the stack writes the browser's history, so that back and forward move
 * within the app. An address alone never opens a screen: screens live on route parameters
 * (a test's questions, a practice's topic) that no address carries, and a reload starts on Home.
 */
export const linking: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: [],
  config: { screens: paths },
  getPathFromState: (state, options) =>
    getPathFromState({ ...state, routes: state.routes.map(({ name }) => ({ name })) }, options),
  getStateFromPath: () => ({ routes: [{ name: 'Home' }] }),
};
