/*
 * Lets the user write progress to a file and bring it back from one. Every action goes through
 * `run`, which blocks a second action while one is busy and reports a failure. Importing takes two
 * separate runs: `chooseFile` picks, checks and describes the file, then leaves it in the confirm
 * sheet; `importFile` writes it once the user confirms. Between the two, the parsed file lives in
 * the sheet's state, so it is not read again.
 */
import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import type { ScreenProps } from '../ui/routes';
import { useBank, useGlobalState } from '../data/GlobalState';
import { exportProgress, importProgress, prepareImport } from '../data/progressBackup';
import {
  changesNothing,
  describePlan,
  MAX_PROGRESS_BYTES,
  progressFileName,
  progressFileText,
  type ProgressFile,
} from '../data/progressFile';
import { pickTextFile, sendTextFile } from '../platform/backupFile';
import { showAlert } from '../ui/alert';
import { BlockButton } from '../ui/BlockButton';
import { colors } from '../ui/colors';
import { ConfirmSheet, useConfirmSheet } from '../ui/ConfirmSheet';
import { scale } from '../ui/scale';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useSnackbar } from '../ui/Snackbar';
import { Text } from '../ui/Text';
import { bold } from '../ui/typography';
import { lazyStyles } from '../ui/lazyStyles';

/**
 * Shared by the refusals in `chooseFile`, so that each has the same title and ends with the same
 * assurance.
 */
const REFUSED = 'This file cannot be imported';
const UNCHANGED = 'Nothing was changed.';

export function Backup({ navigation }: ScreenProps<'Backup'>) {
  const { fetchQuestions, fetchHighScore } = useGlobalState();
  const database = useBank();
  const [busy, setBusy] = useState(false);
  // The sheet carries the parsed file along with the lines that describe it, so what is confirmed
  // is what was shown.
  const importSheet = useConfirmSheet<{ file: ProgressFile; lines: string[] }>();
  const snackbar = useSnackbar();

  async function saveFile() {
    // Computed once, so the name in the snackbar is the name given to the file even if midnight
    // passes during the export.
    const name = progressFileName(new Date());
    const outcome = await sendTextFile(name, progressFileText(await exportProgress(database)), 'Export progress');
    // Other outcomes, such as a file handed to the share sheet, pass without a message from this
    // screen.
    if (outcome === 'downloaded') snackbar.show(`Progress saved as ${name}.`);
    if (outcome === 'failed') showAlert('Export failed', 'The progress file could not be saved. Try again.');
  }

  async function chooseFile() {
    // The limit goes to the picker, which answers with a kind of its own for a file that is too
    // large; no text reaches the parser then.
    const picked = await pickTextFile(MAX_PROGRESS_BYTES);
    // Backing out of the picker is a choice and not an error, so it says nothing.
    if (picked.kind === 'cancelled') return;
    if (picked.kind === 'too-large')
      return showAlert(REFUSED, `This file is too large to be a progress file. ${UNCHANGED}`);
    if (picked.kind === 'unreadable') return showAlert(REFUSED, `The file could not be read. ${UNCHANGED}`);
    const prepared = await prepareImport(database, picked.text);
    if (!prepared.ok) return showAlert(REFUSED, `${prepared.message} ${UNCHANGED}`);
    const lines = describePlan(prepared.plan);
    // The description lines still go into this alert: a file can hold nothing new and yet have
    // parts that were left out, which the user should hear about.
    if (changesNothing(prepared.plan))
      return showAlert(
        'Nothing to import',
        ['This device already holds all the progress in this file.', ...lines].join(' '),
      );
    // This only opens the sheet and returns, so `busy` is cleared while the user decides. Waiting
    // here for the answer would keep `busy` set, and `run` would then ignore the press on Import.
    importSheet.show({ file: prepared.file, lines });
  }

  async function importFile(file: ProgressFile) {
    importSheet.close();
    await importProgress(database, file);
    // The import writes to the database, not to the shared state. These reloads come after the
    // awaited write, or they could fetch the old progress and leave other screens showing it.
    fetchQuestions();
    fetchHighScore();
    showAlert('Progress imported', 'The progress from the file is now on this device.');
  }

  /** One action at a time; a failure is told, never swallowed. */
  function run(action: () => Promise<unknown>, failure: string) {
    // The buttons are also disabled while busy, but the confirm sheet's button is not, so the
    // check is needed here too.
    if (busy) return;
    setBusy(true);
    // `finally` comes after `catch`, so `busy` is cleared after success and failure alike and the
    // screen does not stay locked.
    action()
      .catch((error: unknown) => {
        console.error(`${failure}:`, error);
        showAlert(failure, `Something went wrong on this device. ${UNCHANGED} Try again.`);
      })
      .finally(() => setBusy(false));
  }

  return (
    <ScreenFrame
      title="Backup"
      onBack={() => navigation.goBack()}
      overlays={
        <>
          <ConfirmSheet
            visible={importSheet.visible}
            title="Import progress?"
            message={importSheet.shown?.lines.join('\n') ?? ''}
            confirmText="Import"
            onConfirm={() => {
              // `shown` can be empty, as the fallback for the message above also allows; then
              // there is no file and confirming does nothing.
              const pending = importSheet.shown;
              if (pending) run(() => importFile(pending.file), 'Import failed');
            }}
            dismissText="Cancel"
            onDismiss={importSheet.close}
          />
          {snackbar.element}
        </>
      }
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.heading} role="heading" aria-level={2}>
            Save your progress
          </Text>
          <Text style={styles.text}>
            Your practice results, bookmarks, high score and mock tests go into one file. Keep it safe, or use it to
            bring your progress to another phone or browser.
          </Text>
          <View style={styles.button}>
            <BlockButton label="Export progress" onPress={() => run(saveFile, 'Export failed')} disabled={busy} />
          </View>
        </View>
        <View style={styles.card}>
          <Text style={styles.heading} role="heading" aria-level={2}>
            Bring progress back
          </Text>
          <Text style={styles.text}>
            Choose a progress file saved by this app. Its progress is added to what this device holds, and you see what
            will change before anything does.
          </Text>
          <View style={styles.button}>
            <BlockButton label="Import progress" onPress={() => run(chooseFile, 'Import failed')} disabled={busy} />
          </View>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = lazyStyles({
  content: { padding: scale(15), gap: scale(15) },
  card: { backgroundColor: colors.overlay, borderRadius: scale(10), padding: scale(15), gap: scale(12) },
  heading: { ...bold, fontSize: scale(18), color: colors.fontcolor },
  text: { fontSize: scale(16), lineHeight: scale(23), color: colors.fontcolor },
  button: { flexDirection: 'row' },
});
