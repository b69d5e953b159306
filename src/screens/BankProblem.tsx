import { ScrollView, StyleSheet, View } from 'react-native';

import { useGlobalState } from '../data/GlobalState';
import { setAsideBank } from '../platform/bankFile';
import { reloadApp } from '../platform/reloadApp';
import { BlockButton } from '../ui/BlockButton';
import { colors } from '../ui/colors';
import { scale } from '../ui/scale';
import { Text } from '../ui/Text';
import { bold } from '../ui/typography';

/** Shown instead of the app when the installed bank cannot be opened. */
export function BankProblem() {
  const { bankProblem, retryBank } = useGlobalState();

  async function startAgain() {
    await setAsideBank().catch((error: unknown) => console.error('Could not set the unreadable bank aside:', error));
    retryBank();
  }

  const { title, message, action } =
    bankProblem === 'open-elsewhere'
      ? {
          title: 'Tolvane Test is open in another tab',
          message: 'Your progress can only be used in one tab at a time. Close the other tab, then reload this one.',
          action: { label: 'Reload', onPress: reloadApp },
        }
      : {
          title: 'Your saved progress could not be opened',
          message:
            'The question file on this device is damaged. Start again with a fresh question bank; the damaged file is kept aside, not deleted.',
          action: { label: 'Start again', onPress: () => void startAgain() },
        };

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <Text style={styles.title} role="heading" aria-level={1}>
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.row}>
        <BlockButton label={action.label} onPress={action.onPress} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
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
