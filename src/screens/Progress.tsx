/*
 * Sums up how the user is doing and leads on to what to do next. The question bank and the stored
 * mock tests are condensed into one summary, from which the readiness, scores, mistakes and
 * chapter panels are drawn; the bookmark count comes from the bank directly. The handbook only
 * adds chapter titles. From here the user can open a past test for review, start a mock test, or
 * start a practice of mistakes, bookmarks or a weak chapter, which the practice screen receives as
 * a study.
 */
import { useMemo } from 'react';
import { ScrollView, View } from 'react-native';

import type { ScreenProps } from '../ui/routes';
import { useGlobalState } from '../data/GlobalState';
import { PASS_MARK, percentText } from '../data/judging';
import { pastReview } from '../data/pastTest';
import {
  durationSpoken,
  durationText,
  progressSummary,
  READY_SCORE,
  READY_STREAK,
  READY_TARGET,
  testDateText,
  unansweredIn,
  type ChapterAccuracy,
} from '../data/progress';
import type { MockTestRecord } from '../data/history';
import { MOCK_TESTS } from '../data/queries';
import { TEST_LENGTH } from '../data/selection';
import { useBankQuery } from '../data/useBankQuery';
import { BlockButton } from '../ui/BlockButton';
import { colors } from '../ui/colors';
import { Panel, panelText } from '../ui/Panel';
import { timed } from '../ui/perf';
import { PillButton } from '../ui/PillButton';
import { scale } from '../ui/scale';
import { ScoreChart } from '../ui/ScoreChart';
import { ScreenFrame } from '../ui/ScreenFrame';
import { ShareBar } from '../ui/ShareBar';
import { Text } from '../ui/Text';
import { bold } from '../ui/typography';
import { useHandbook } from '../ui/useHandbook';
import { counted } from '../data/words';
import { lazyStyles } from '../ui/lazyStyles';

export function Progress({ navigation }: ScreenProps<'Progress'>) {
  const { questions: bank, questionsLoaded } = useGlobalState();
  // Read again after every stored mock test or import, while the screen waits below them.
  const { data: tests } = useBankQuery(MOCK_TESTS);
  // The handbook is not part of the loading condition, so the screen can appear before the titles
  // do.
  const { handbook } = useHandbook();
  // Without the handbook the chapters are named by number alone.
  const titles = useMemo(
    () => new Map(handbook?.chapters.map((chapter) => [chapter.number, chapter.title])),
    [handbook],
  );

  // Null stands for not ready and keeps the screen loading. An empty test list is truthy and still
  // gives a summary, so a user without mock tests reaches the panels below. The work is repeated
  // only when the bank or the tests change.
  const summary = useMemo(
    () => (questionsLoaded && tests ? timed('prepare Progress', () => progressSummary(bank, tests)) : null),
    [bank, questionsLoaded, tests],
  );

  // The flag is a number, and only 1 counts as bookmarked.
  const bookmarked = useMemo(() => bank.filter((question) => question.isBookmarked === 1).length, [bank]);

  // The review is rebuilt from the stored answers together with the current bank. The stored flag
  // marks it as a past test, not one just taken.
  const openReview = (test: MockTestRecord) =>
    navigation.navigate('ViewAnswers', { ...pastReview(test, bank).review, stored: true });

  const practiseChapter = (chapter: number) => navigation.navigate('Practice', { study: { kind: 'chapter', chapter } });

  // Everything inside can rely on the summary, since nothing is drawn while it is null. A step is
  // lit while its index is below the streak: a streak of 2 lights steps 0 and 1. The bars are
  // hidden from screen readers because the text below them carries the readiness. The weak check
  // compares objects, so the weakest list must hold the very entries of the chapter list; copies
  // would hide the practise button. Rows of tests are keyed by their time, which therefore has to
  // differ between tests.
  return (
    <ScreenFrame title="Progress" onBack={() => navigation.goBack()} loading={summary === null}>
      {summary ? (
        <ScrollView contentContainerStyle={styles.content}>
          {summary.recent.length === 0 ? (
            <Panel title="No mock tests yet">
              <Text style={panelText.body}>
                Take a mock test to see your scores here, how close you are to being ready, and what to practise.
              </Text>
              <View style={styles.action}>
                <BlockButton label="Take Test" onPress={() => navigation.navigate('Instructions')} />
              </View>
            </Panel>
          ) : (
            <>
              <Panel title="Readiness">
                <Text style={[panelText.body, bold]}>{READY_TARGET}</Text>
                <View style={styles.steps} importantForAccessibility="no-hide-descendants" aria-hidden>
                  {Array.from({ length: READY_STREAK }, (_, step) => (
                    <View key={step} style={[styles.step, step < summary.readiness.streak && styles.stepDone]} />
                  ))}
                </View>
                <Text style={panelText.body}>{summary.readiness.text}</Text>
              </Panel>
              <Panel title="Mock test scores">
                <ScoreChart scores={summary.series} passMark={PASS_MARK} target={READY_SCORE} />
              </Panel>
              <Panel title="Last mock tests">
                {summary.recent.map((test) => (
                  <TestRow key={test.takenAt} test={test} onOpen={() => openReview(test)} />
                ))}
              </Panel>
            </>
          )}
          <Panel title="Mistakes">
            {summary.mistakeCount > 0 ? (
              <>
                <Text style={panelText.body}>
                  {`${counted(summary.mistakeCount, 'question')} you answered wrong and have not put right yet.`}
                </Text>
                <View style={styles.action}>
                  <BlockButton
                    label="Practise mistakes"
                    onPress={() => navigation.navigate('Practice', { study: { kind: 'mistakes' } })}
                  />
                </View>
              </>
            ) : (
              <Text style={panelText.body}>No mistakes to practise.</Text>
            )}
            {summary.unansweredCount > 0 ? (
              <Text style={panelText.quiet}>
                {`${counted(summary.unansweredCount, 'question')} left unanswered when the time ran out ${summary.unansweredCount === 1 ? 'is' : 'are'} not counted here or in the chapters; the test scores count them wrong.`}
              </Text>
            ) : null}
          </Panel>
          <Panel title="Bookmarks">
            <Text style={panelText.body}>
              {bookmarked > 0 ? `${counted(bookmarked, 'question')} bookmarked.` : 'No bookmarks yet.'}
            </Text>
            {bookmarked > 0 ? (
              <View style={styles.action}>
                <BlockButton
                  label="Practise bookmarks"
                  onPress={() => navigation.navigate('Practice', { study: { kind: 'bookmarks' } })}
                />
              </View>
            ) : null}
          </Panel>
          <Panel title="Accuracy per chapter">
            <Text style={panelText.quiet}>From your practice and your mock tests.</Text>
            {summary.chapters.map((entry) => (
              <ChapterRow
                key={entry.chapter}
                entry={entry}
                title={titles.get(entry.chapter)}
                weak={summary.weakest.includes(entry)}
                onPractise={() => practiseChapter(entry.chapter)}
              />
            ))}
          </Panel>
        </ScrollView>
      ) : null}
    </ScreenFrame>
  );
}

/**
 * Draws one past mock test. The figures form a single accessible element with one spoken sentence,
 * while the review button stays outside it so that it can still be reached on its own.
 */
function TestRow({ test, onOpen }: { test: MockTestRecord; onOpen: () => void }) {
  // The date is also part of the button's spoken name, which tells the review buttons of several
  // rows apart.
  const date = testDateText(test.takenAt);
  // A total of 0 is divided as 1, giving 0 instead of NaN. For 18 of 24 the share is 0.75.
  const percent = percentText(test.score / (test.total || 1));
  const verdict = test.passed ? 'Passed' : 'Failed';
  // Questions without an answer still count in the total, so they lower the percentage; this
  // number explains how many of the lost points they are.
  const unanswered = unansweredIn(test);
  // Starts with its own comma because it is appended to the spoken label; with nothing unanswered
  // it adds no text at all.
  const left = unanswered > 0 ? `, ${unanswered} unanswered` : '';
  return (
    <View style={styles.testRow}>
      <View
        style={styles.testText}
        accessible
        accessibilityLabel={`${date}: ${test.score} of ${test.total}, ${percent}, ${verdict.toLowerCase()}, time used ${durationSpoken(test.secondsUsed)}${left}`}
      >
        <Text style={styles.date}>{date}</Text>
        <View style={styles.testFigures}>
          <Text style={styles.score}>{`${test.score}/${test.total}`}</Text>
          <Text style={panelText.body}>{percent}</Text>
          <Text style={[styles.verdict, { backgroundColor: test.passed ? colors.success : colors.fail }]}>
            {verdict}
          </Text>
          <Text style={panelText.quiet}>{`Time used ${durationText(test.secondsUsed)}`}</Text>
          {unanswered > 0 ? <Text style={panelText.quiet}>{`${unanswered} unanswered`}</Text> : null}
        </View>
      </View>
      <PillButton label="Review" accessibilityLabel={`Review the test of ${date}`} onPress={onOpen} />
    </View>
  );
}

/**
 * Draws the accuracy of one chapter, with a practise button only where the chapter is among the
 * weakest.
 */
function ChapterRow({
  entry,
  title,
  weak,
  onPractise,
}: {
  entry: ChapterAccuracy;
  /**
   * Undefined when the handbook is not there or has no such chapter; the name is then the number
   * alone.
   */
  title: string | undefined;
  /**
   * Decided by the parent from the summary and not from the share here, so a bar in the fail
   * colour does not by itself bring a button.
   */
  weak: boolean;
  onPractise: () => void;
}) {
  const name = title ? `Chapter ${entry.chapter}: ${title}` : `Chapter ${entry.chapter}`;
  // A chapter without answers gets words instead of a percentage, so it is not mistaken for one
  // where all answers were wrong.
  const figures =
    entry.answered === 0
      ? 'Not practised yet'
      : `${percentText(entry.share)} right of ${counted(entry.answered, 'answer')}`;
  // The pass mark is a number of right answers in a test of fixed length, so dividing the two
  // gives the share to compare with. A chapter exactly at that share already gets the success
  // colour. A chapter with no answers still has its bar, so the rows keep the same shape.
  return (
    <View style={styles.chapterRow}>
      <View accessible accessibilityLabel={`${name}, ${figures}`} style={styles.chapterText}>
        <Text style={panelText.body}>{name}</Text>
        <ShareBar share={entry.share} color={entry.share >= PASS_MARK / TEST_LENGTH ? colors.success : colors.fail} />
        <Text style={panelText.quiet}>{figures}</Text>
      </View>
      {weak ? (
        <PillButton label="Practise" accessibilityLabel={`Practise Chapter ${entry.chapter}`} onPress={onPractise} />
      ) : null}
    </View>
  );
}

/**
 * The content fills a narrow screen and stays centred at its maximum width on a wide one. The
 * steps share their row equally through flex, whatever their number. The verdict hides its
 * overflow because iOS does not otherwise clip a text's background to its rounded corners.
 */
const styles = lazyStyles({
  content: {
    padding: scale(15),
    gap: scale(15),
    width: '100%',
    maxWidth: scale(640),
    alignSelf: 'center',
  },
  action: { flexDirection: 'row' },
  steps: { flexDirection: 'row', gap: scale(8) },
  step: { flex: 1, height: scale(8), borderRadius: scale(4), backgroundColor: colors.completionTrack },
  stepDone: { backgroundColor: colors.success },
  testRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(10),
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    paddingTop: scale(10),
  },
  testText: { flex: 1, gap: scale(4) },
  date: { fontSize: scale(15), color: colors.fontcolor },
  testFigures: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: scale(12), rowGap: 4 },
  score: { ...bold, fontSize: scale(18), color: colors.fontcolor },
  verdict: {
    ...bold,
    fontSize: scale(13),
    color: colors.lightfontcolor,
    paddingHorizontal: scale(8),
    paddingVertical: scale(2),
    borderRadius: scale(10),
    overflow: 'hidden',
  },
  chapterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(10),
    borderTopWidth: 1,
    borderTopColor: colors.divider,
    paddingTop: scale(10),
  },
  chapterText: { flex: 1, gap: scale(5) },
});
