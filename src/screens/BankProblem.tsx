/*
 * Stands in for the app while the question bank is unavailable. The problem held in the global
 * state picks an entry from one table, which supplies the title, the message and, where the user
 * can do something, a button. The button leads either to another attempt at opening the bank or to
 * a fresh bank that takes over what can still be read. This component does not clear the problem
 * itself; both ways out go through the global state.
 */
import { ScrollView, View } from 'react-native';

import { useGlobalState, type BankProblem as Problem } from '../data/GlobalState';
import { startAgainMessage } from '../data/salvage';
import { showAlert } from '../ui/alert';
import { BlockButton } from '../ui/BlockButton';
import { colors } from '../ui/colors';
import { scale } from '../ui/scale';
import { Text } from '../ui/Text';
import { bold } from '../ui/typography';
import { lazyStyles } from '../ui/lazyStyles';

/**
 * The table names its actions with these words, so it can stay a constant outside the component;
 * `act` maps them to the functions from the hook.
 */
type Action = 'retry' | 'startAgain';

/** What each problem says, and what the user can do about it. */
const look: Record<Problem, { title: string; message: string; action?: { label: string; does: Action } }> = {
  'load-failed': {
    title: 'Tolvane Test could not start',
    message: 'Part of the app could not be loaded. Check your connection, then try again. Your progress is kept.',
    action: { label: 'Try again', does: 'retry' },
  },
  'storage-refused': {
    title: 'Tolvane Test could not store its questions',
    message:
      'This browser did not let the app keep its files. Allow this site to store data or free some space, then try again.',
    action: { label: 'Try again', does: 'retry' },
  },
  'read-failed': {
    title: 'Your questions could not be read',
    message: 'Something went wrong while reading the question bank. Try again; your progress is kept.',
    action: { label: 'Try again', does: 'retry' },
  },
  'open-elsewhere': {
    title: 'Tolvane Test is open in another tab',
    message: 'Your progress can only be used in one tab at a time. Close the other tab and the app carries on here.',
  },
  damaged: {
    title: 'Your saved progress could not be opened',
    message:
      'The question file on this device is damaged. Start again with a fresh question bank: the progress that can still be read comes with it, and the damaged file is kept aside.',
    action: { label: 'Start again', does: 'startAgain' },
  },
};

/** Shown instead of the app while the question bank is not there, saying why. */
export function BankProblem() {
  const { bankProblem, retryBank, startAgain } = useGlobalState();
  // With no problem recorded, the texts for a failed load are used, so the screen is never blank.
  // `open-elsewhere` is the one entry without an action.
  const { title, message, action } = look[bankProblem ?? 'load-failed'];

  function act(does: Action) {
    if (does === 'retry') {
      retryBank();
      return;
    }
    // `startAgain` resolves with what was carried over, and the alert is worded from that, so it
    // can only be shown once the work is done. A rejection goes to the log instead.
    startAgain().then(
      (carried) => {
        const told = startAgainMessage(carried);
        showAlert(told.title, told.message);
      },
      (error: unknown) => console.error('Could not start again with a fresh question bank:', error),
    );
  }

  // Without an action the whole button row is left out: for a bank open in another tab, the
  // message alone tells the user what to do.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.title} role="heading" aria-level={1}>
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      {action ? (
        <View style={styles.row}>
          <BlockButton label={action.label} onPress={() => act(action.does)} />
        </View>
      ) : null}
    </ScrollView>
  );
}

const styles = lazyStyles({
  screen: { flex: 1, backgroundColor: colors.background },
  // Centred while it fits; with large text it scrolls.
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: scale(30),
    gap: scale(14),
  },
  title: { ...bold, fontSize: scale(22), textAlign: 'center' },
  message: { fontSize: scale(17), textAlign: 'center', lineHeight: scale(24) },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
});
