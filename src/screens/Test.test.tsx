/*
 * Drives the mock test screen by pressing what it renders, and checks the outcome on screen as
 * well as in the database behind it. A case starts on a fresh bank whose stored questions sit in
 * `records`; the helpers match the shown question against them to tell right options from wrong
 * ones. Since the screen draws its own questions, the steps ask what is shown instead of naming
 * fixed texts. The walks keep to the screen's own rule: a question must have its full number of
 * choices before "Next" or "Submit" goes on.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { QuestionRecord } from '../data/types';
import { correctTexts, optionCard, shownQuestion, storedQuestions, takesTwo, wrongTexts } from '../testing/bank';
import { freshBank, renderScreen, type User } from '../testing/renderScreen';

/**
 * Derived from the helper's return value, so the ways back listed further down stay in step with
 * whatever `renderScreen` hands out.
 */
type Navigation = Awaited<ReturnType<typeof renderScreen>>['navigation'];

let bank: ReturnType<typeof freshBank>;
let records: QuestionRecord[];
beforeEach(() => {
  bank = freshBank();
  records = storedQuestions(bank.db);
  // A walk through 24 questions is many presses: each moves the faked clock through its
  // length instead of waiting it out. The data layer's promises still run.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
// Restoring the mocks also takes the fixed sequence off Math.random, so it cannot leak into the
// draw of a later case.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A fixed sequence in place of Math.random, so that every run draws the same test. */
function seededRandom(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer. Here and in the step below, a sum past
  // 2^32 wraps around instead of growing: seed 7 first becomes 0x6d2b79fc.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits exactly; a plain product of two such numbers can exceed what
    // a double holds precisely.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The bit operations leave a signed number. Made unsigned and divided by 2^32, it falls from 0
    // up to, but not including, 1, the range callers expect of Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Reads the selection from the accessible names. With nothing chosen this is an empty list, not an
 * error, so it can be counted at any moment.
 */
const selectedCards = () => screen.queryAllByRole('button', { name: /, selected$/ });
/**
 * Throws when the label is absent, so a bare call is already a check. The whole text has to match:
 * question 2 is not found in "Question 24".
 */
const label = (n: number) => screen.getByText(`Question ${n} `);

/**
 * The screen shows a loading frame until its test is prepared, so nothing can be pressed before
 * question 1 has appeared.
 */
async function openTest(): Promise<User> {
  const { user } = await renderScreen('Test');
  await screen.findByText('Question 1 ');
  return user;
}

/** Taps the first two cards (a one-answer question takes only the first) and moves on. */
async function answerAndNext(user: User) {
  // Right texts come first, so the two presses always leave a right answer: on a two-answer
  // question both are right, on a one-answer question the second press hits a wrong option but
  // finds the place taken. The score expected after a full walk rests on this order.
  const texts = [...correctTexts(shownQuestion(records)), ...wrongTexts(shownQuestion(records))];
  for (const text of texts.slice(0, 2)) await user.press(optionCard(text));
  await user.press(screen.getByRole('button', { name: 'Next' }));
}

it('takes exactly two choices on a two-answer question and asks for both before moving on', async () => {
  // Must be in place before the screen opens, because the questions are drawn then.
  jest.spyOn(Math, 'random').mockImplementation(seededRandom(7));
  const user = await openTest();
  let position = 1;
  // Walks on to the first two-answer question. The last question has no "Next", so reaching 24
  // without finding one ends in a clear error and not in a failed button lookup.
  while (!takesTwo(shownQuestion(records))) {
    if (position === 24) throw new Error('the drawn test holds no two-answer question');
    await answerAndNext(user);
    position++;
    // Fails at once if the move did not happen, which keeps `position` equal to the number on
    // screen.
    label(position);
  }
  const question = shownQuestion(records);
  // With two right answers listed first, `first` and `second` are right and `third` is wrong.
  const [first, second, third] = [...correctTexts(question), ...wrongTexts(question)] as [string, string, string];

  await user.press(optionCard(first));
  expect(selectedCards().map((card) => card.props.accessibilityLabel)).toEqual([`${first}, selected`]);

  // One choice of two is too few, so the move is refused and the position stays.
  await user.press(screen.getByRole('button', { name: 'Next' }));
  expect(screen.getByText('Select at-least 2 options')).toBeOnTheScreen();
  expect(label(position)).toBeOnTheScreen();

  // Pressing a chosen option again neither removes it nor counts it twice: a second entry would
  // let the question pass with one option.
  await user.press(optionCard(first));
  expect(selectedCards()).toHaveLength(1);

  await user.press(optionCard(third));
  expect(optionCard(third)).toHaveAccessibleName(`${third}, selected`);
  // The wrong option has taken the second place, so this right one is refused; its name without
  // the suffix shows it is unselected.
  await user.press(optionCard(second));
  expect(optionCard(second)).toHaveAccessibleName(second);
  expect(selectedCards()).toHaveLength(2);

  await user.press(screen.getByRole('button', { name: 'Next' }));
  // One of the two choices is wrong, yet the move goes through: the guard counts choices and does
  // not judge them.
  expect(label(position + 1)).toBeOnTheScreen();
});

it('offers "Previous" from question 2 on, "Submit" on the last, and cancelling the sheet keeps the answers', async () => {
  // Math.random is left alone here, so the last question may take one answer or two, and the steps
  // below allow for both.
  const user = await openTest();
  expect(screen.queryByRole('button', { name: 'Previous' })).not.toBeOnTheScreen();
  await answerAndNext(user);
  expect(screen.getByRole('button', { name: 'Previous' })).toBeOnTheScreen();
  // Question 1 is already answered, so these 22 rounds cover questions 2 to 23 and stop on 24.
  for (let n = 2; n < 24; n++) await answerAndNext(user);
  expect(label(24)).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Next' })).not.toBeOnTheScreen();

  const lastQuestion = shownQuestion(records);
  const lastChoice = correctTexts(lastQuestion)[0] as string;
  await user.press(optionCard(lastChoice));
  // Completes a two-answer question, without which "Submit" would be refused, and makes it wrong
  // on purpose.
  if (takesTwo(lastQuestion)) await user.press(optionCard(wrongTexts(lastQuestion)[0] as string));

  await user.press(screen.getByRole('button', { name: 'Submit' }));
  expect(screen.getByRole('heading', { name: 'Submit ?' })).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'CANCEL' }));
  expect(screen.queryByRole('heading', { name: 'Submit ?' })).not.toBeOnTheScreen();
  expect(label(24)).toBeOnTheScreen();
  expect(optionCard(lastChoice)).toHaveAccessibleName(`${lastChoice}, selected`);

  await user.press(screen.getByRole('button', { name: 'Previous' }));
  expect(label(23)).toBeOnTheScreen();
  // Question 23 was answered with its right options alone, so the number of selected cards must
  // equal the number of right answers.
  expect(selectedCards().length).toBe(correctTexts(shownQuestion(records)).length);

  // Submitted, the test goes into the device's record with the score the result shows.
  await user.press(screen.getByRole('button', { name: 'Next' }));
  await user.press(screen.getByRole('button', { name: 'Submit' }));
  await user.press(screen.getByRole('button', { name: 'OKAY' }));
  // Questions 1 to 23 are right. The last is right if it takes one answer, giving 24, and wrong if
  // it takes two, giving 23.
  const score = takesTwo(lastQuestion) ? 23 : 24;
  // The write finishes some time after the press. Comparing the whole list also shows that one
  // submission leaves one row.
  await waitFor(() =>
    expect(bank.db.prepare('select score, total, passed from MockTests').all()).toEqual([
      { score, total: 24, passed: 1 },
    ]),
  );
});

it('toggles the bookmark of the shown question and stores it, also after a move', async () => {
  const user = await openTest();
  const first = shownQuestion(records);
  // The icon keeps its handler from question to question: it must still act on the one shown.
  await answerAndNext(user);
  label(2);
  const question = shownQuestion(records);
  // Looked up afresh at each use, so the state read is that of the icon as currently drawn.
  const bookmark = () => screen.getByRole('button', { name: 'Bookmark question' });
  const storedOf = (id: number) =>
    (bank.db.prepare('select isBookmarked from Questions where ID_Pregunta=?').get(id) as { isBookmarked: number })
      .isBookmarked;
  const stored = () => storedOf(question.ID_Pregunta);

  await user.press(bookmark());
  expect(await screen.findByText('Question bookmarked')).toBeOnTheScreen();
  expect(bookmark()).toHaveProp('accessibilityState', { checked: true });
  await waitFor(() => expect(stored()).toBe(1));
  // Checked after the write for question 2 has landed, so a 0 here means the mark did not go to
  // the question left behind.
  expect(storedOf(first.ID_Pregunta)).toBe(0);

  await user.press(bookmark());
  expect(await screen.findByText('Bookmark removed')).toBeOnTheScreen();
  expect(bookmark()).toHaveProp('accessibilityState', { checked: false });
  await waitFor(() => expect(stored()).toBe(0));
});

describe.each([
  ['the back icon', (user: User) => user.press(screen.getByRole('button', { name: 'Back' }))],
  // Android's back button and the browser's both go back through the stack.
  ['a system back', (_: User, navigation: Navigation) => act(() => navigation.goBack())],
])('%s on a running test', (_, goBack) => {
  it('asks first; STAY keeps the test as it was, LEAVE goes Home', async () => {
    const { user, navigation } = await renderScreen('Test', undefined, { withHome: true });
    await screen.findByText('Question 1 ');
    await answerAndNext(user);
    // Question 1 is answered and question 2 has a choice not yet moved on from, so STAY can be
    // checked on both.
    const chosen = correctTexts(shownQuestion(records))[0] as string;
    await user.press(optionCard(chosen));

    await goBack(user, navigation);
    expect(screen.getByRole('heading', { name: 'Leave the test?' })).toBeOnTheScreen();
    expect(screen.getByText('Your answers will be lost.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'STAY' }));
    expect(screen.queryByRole('heading', { name: 'Leave the test?' })).not.toBeOnTheScreen();
    expect(label(2)).toBeOnTheScreen();
    expect(optionCard(chosen)).toHaveAccessibleName(`${chosen}, selected`);
    await user.press(screen.getByRole('button', { name: 'Previous' }));
    expect(selectedCards().length).toBeGreaterThan(0);

    // Asking once must not use up the guard: after STAY, going back has to bring up the sheet
    // again, or there is no LEAVE to press.
    await goBack(user, navigation);
    await user.press(screen.getByRole('button', { name: 'LEAVE' }));
    expect(await screen.findByRole('button', { name: 'Take Test' })).toBeOnTheScreen();
    expect(screen.queryByText('Question 1 ')).not.toBeOnTheScreen();
  });
});
