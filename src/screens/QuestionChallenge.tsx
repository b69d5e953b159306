/*
 * Plays a challenge of single questions in which the score climbs until a wrong answer ends the
 * game. Two states carry it: the run holds the question copies, and the play holds the index,
 * score, choice and whether the game is over. A tap on an option goes through chooseAnswer, and
 * the button below goes through moveOn. Both handlers compare the play before and after, and
 * storing a record, opening the dialog or scrolling happens only when it really changed. Every way
 * out that could lose a score first passes the finish sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';

import type { ScreenProps } from '../ui/routes';
import { chooseAnswer, FIRST_PLAY, moveOn, prepareChallenge, reach } from '../data/challenge';
import { useGlobalState } from '../data/GlobalState';
import { challengeOptionState, NO_CHOICE } from '../data/optionState';
import type { SlotKey } from '../data/types';
import { CHALLENGE_HINT_KEY, keyValue } from '../platform/keyValue';
import { BlockButton } from '../ui/BlockButton';
import { colors } from '../ui/colors';
import { Icon } from '../ui/Icon';
import { ConfirmSheet, LEAVE_DELAY_MS, useConfirmSheet } from '../ui/ConfirmSheet';
import { EmptyState } from '../ui/EmptyState';
import { images } from '../ui/images';
import { LabelRow } from '../ui/pager/LabelRow';
import { QuestionArea } from '../ui/pager/QuestionArea';
import { QuestionBlock } from '../ui/pager/QuestionBlock';
import { useHardwareBack } from '../ui/pager/useHardwareBack';
import { usePrepared } from '../ui/pager/usePrepared';
import { scale } from '../ui/scale';
import { ScreenFrame } from '../ui/ScreenFrame';
import { useSnackbar } from '../ui/Snackbar';
import { Text } from '../ui/Text';
import { useLatestState } from '../ui/useLatestState';
import { useLeaveGuard } from '../ui/useLeaveGuard';
import { ZoomDialog } from '../ui/ZoomDialog';
import { bold } from '../ui/typography';
import { lazyStyles } from '../ui/lazyStyles';

export function QuestionChallenge({ navigation }: ScreenProps<'QuestionChallenge'>) {
  const { questions: bank, questionsLoaded, highScore, fetchHighScore, newHighScore } = useGlobalState();
  const [run, setRun] = usePrepared(questionsLoaded, () => prepareChallenge(bank), 'prepare QuestionChallenge');
  // play is the snapshot this render was drawn from, while latestPlay reads the state at the
  // moment of the call. The handlers need both to notice a tap that comes from an outdated render.
  const [play, setPlay, latestPlay] = useLatestState(() => FIRST_PLAY);
  const [highScoreDialog, setHighScoreDialog] = useState(false);
  const [hintDialog, setHintDialog] = useState(false);
  const finishSheet = useConfirmSheet();
  const snackbar = useSnackbar();
  // A failed store is told once a game: every later point of the run would fail the same way.
  const failureTold = useRef(false);
  // The challenge changes questions in place; each new one shows from its top.
  const scrollRef = useRef<ScrollView>(null);

  useEffect(() => {
    fetchHighScore();
    keyValue
      .get(CHALLENGE_HINT_KEY)
      .then((value) => {
        // The stored value itself is not looked at: anything but null means the hint has been
        // shown before.
        if (value !== null) return;
        setHintDialog(true);
        // Returned so that a failed write ends in the same catch. The dialog is open by then, so a
        // failure here costs no more than seeing the hint again on a later visit.
        return keyValue.set(CHALLENGE_HINT_KEY, 'NO');
      })
      .catch(() => undefined);
  }, [fetchHighScore]);

  useHardwareBack(finishSheet.open);

  const { index, score, chosen, gameOver } = play;
  // Undefined in two cases: the run is not prepared yet, or it has no copy at this index. The
  // early returns further down tell the two apart.
  const question = run?.copies[index];
  // The browser's back asks too: the current score is lost when the run is left.
  const guard = useLeaveGuard(question !== undefined, finishSheet.open);

  function updateAnswers(slot: SlotKey) {
    // Judged from the latest play: a second tap in the same task finds the question answered.
    const before = latestPlay();
    // index belongs to the render whose option was tapped. If the play has moved on from 3 to 4
    // meanwhile, the tap was meant for question 3 and must not answer question 4.
    if (!question || before.index !== index) return;
    const next = setPlay((current) => chooseAnswer(current, question, slot, highScore));
    // Getting the same object back means the tap changed nothing. Without this return a repeated
    // tap could store the record again.
    if (next === before) return;
    // A record is stored the moment it is reached, so leaving mid-run keeps it.
    if (next.score > highScore) {
      // With a high score of 7, a score of 7 stores nothing and 8 is stored. The write is not
      // awaited, so the judged answer shows at once and a failure is reported later by the
      // snackbar.
      void newHighScore(next.score).then((stored) => {
        if (stored || failureTold.current) return;
        failureTold.current = true;
        snackbar.show('Your high score could not be saved on this device', colors.lightfontcolor, colors.fail);
      });
    }
    // A record reached in the middle of a run does not interrupt it; the dialog waits for the
    // answer that ends the game.
    if (next.gameOver && next.newRecord) setHighScoreDialog(true);
  }

  // Serves both "Next Question" and "Play Again"; moveOn decides from the current play which of
  // the two it is.
  function showNext() {
    if (!run) return;
    const before = latestPlay();
    const next = setPlay((current) => moveOn(current, run));
    if (next === before) return;
    // Asks the play before the move, since leaving a finished game is what starts a new one. The
    // new game may then report a failed store once again.
    if (before.gameOver) failureTold.current = false;
    // Takes the index from next because play in this closure still holds the old one.
    setRun((current) => reach(current, next.index));
    scrollRef.current?.scrollTo({ y: 0, animated: false });
  }

  // After a wrong answer the same move starts a new run at 0.
  const playAgain = showNext;

  // Closes the sheet first and leaves after the delay. It goes through the guard, whose own answer
  // to leaving is to open this very sheet.
  function finishChallenge() {
    finishSheet.close();
    setTimeout(guard.leave, LEAVE_DELAY_MS);
  }

  // Built ahead of the early returns so that the hint and the finish sheet can also appear while
  // loading or on the empty view.
  const overlays = (
    <>
      {snackbar.element}
      <ConfirmSheet
        visible={finishSheet.visible}
        title="Finish Challenge ?"
        message="If you have done enough practice, take a mock test now."
        confirmText="OKAY"
        onConfirm={finishChallenge}
        dismissText="CANCEL"
        onDismiss={finishSheet.close}
      />
      <ZoomDialog visible={highScoreDialog} label="High Score">
        <Text style={styles.dialogTitle} role="heading">
          High Score
        </Text>
        <Image
          source={images['highscore.jpg']}
          style={{ width: scale(100), height: scale(100) }}
          accessibilityLabel="Trophy"
        />
        <Text style={styles.dialogText}>You made a new high score of</Text>
        <Text style={styles.dialogScore}>{highScore}</Text>
        <BlockButton label="Continue" onPress={() => setHighScoreDialog(false)} style={styles.dialogButton} />
      </ZoomDialog>
      <ZoomDialog visible={hintDialog} label="How the challenge works">
        <Icon name="information" size={scale(30)} color={colors.secondary} />
        <Text style={styles.dialogText}>
          Your current score will go up untill you give a wrong answer. Your high score will be saved. Play again to get
          a new high score!
        </Text>
        <BlockButton label="Continue" onPress={() => setHintDialog(false)} style={styles.dialogButton} />
      </ZoomDialog>
    </>
  );

  const frame = { title: 'Question Challenge', onBack: finishSheet.open, overlays };
  // Has to be checked before question, which is undefined during loading too; the other way round,
  // "No questions yet" would show while the run is still being prepared.
  if (!run) return <ScreenFrame {...frame} loading />;
  if (!question) {
    return (
      <ScreenFrame {...frame}>
        <EmptyState
          title="No questions yet"
          message="The challenge needs questions with a single answer, and there are none."
          onBack={() => navigation.goBack()}
        />
      </ScreenFrame>
    );
  }

  return (
    <ScreenFrame {...frame}>
      <View style={{ height: scale(5) }} />
      <LabelRow label={<Text style={styles.scoreLabel}>Current Score : {score}</Text>}>
        <Text style={styles.scoreLabel}>High Score : {highScore}</Text>
      </LabelRow>
      <QuestionArea scrollRef={scrollRef}>
        <QuestionBlock
          question={question}
          optionState={(slot) => challengeOptionState(question, chosen, slot)}
          onOption={updateAnswers}
          withIcons
        />
      </QuestionArea>
      <View style={styles.bottom}>
        {gameOver ? (
          <BlockButton label="Play Again" onPress={playAgain} color={colors.complementary} />
        ) : (
          <BlockButton
            label="Next Question"
            onPress={showNext}
            disabled={chosen === NO_CHOICE}
            color={chosen === NO_CHOICE ? colors.disabled : undefined}
          />
        )}
      </View>
    </ScreenFrame>
  );
}

const styles = lazyStyles({
  scoreLabel: { fontSize: scale(15), color: colors.secondary, fontWeight: '500' },
  bottom: { flexDirection: 'row', paddingHorizontal: scale(15), paddingVertical: scale(12) },
  dialogTitle: { ...bold, fontSize: scale(25), color: colors.highlight },
  dialogText: { fontSize: scale(17), color: colors.fontcolor, textAlign: 'center' },
  // In a dialog the pill takes its word's width and room each side, not a row's share.
  dialogButton: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', minWidth: scale(160), paddingHorizontal: scale(32) },
  dialogScore: { ...bold, fontSize: scale(60), color: colors.highlight },
});
