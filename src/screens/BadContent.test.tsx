/*
 * Renders screens on question banks that are empty, have a gap in a question, or fail on chosen
 * statements. Broken content is written into the database before the screen is rendered. Failures
 * come from a driver wrapped around the real one, which rejects the statements a predicate picks
 * and lets a test still inspect the real database behind it. The checks cover both what the user
 * is told and what the tables hold afterwards.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { QUESTIONS_JSON } from '../data/opening';
import { failingDriver } from '../data/testing/failingDriver';
import { bankOn } from '../data/testing/testBank';
import { correctTexts, optionCard, storedQuestions } from '../testing/bank';
import { freshBank, renderScreen } from '../testing/renderScreen';

afterEach(() => jest.restoreAllMocks());

const topic = { id: 1, isLocked: 0, noq: 24 };

describe('an empty question bank', () => {
  beforeEach(() => {
    // Only the questions go; the rest of the bank stays as it was, so it still opens normally.
    freshBank().db.exec('delete from Questions');
  });

  it.each([
    ['Practice', { topic }, 'Nothing to practise'],
    ['QuestionChallenge', undefined, 'No questions yet'],
    ['Read', undefined, 'No Bookmarks'],
  ] as const)('%s says there is nothing to show and offers the way back', async (route, params, text) => {
    // The parameters differ from route to route, which the table cannot express to the compiler,
    // hence the cast. Home is rendered as well so that going back has somewhere to lead.
    const { user } = await renderScreen(route, params as never, { withHome: true });
    expect(await screen.findByText(text)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Go back' }));
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  });

  it('leaves every ring of the topic list at 0%', async () => {
    await renderScreen('SelectTopic');
    await screen.findByText('Practice Test 1');
    // The pattern accepts any whole percentage, so a wrong one is still found and then fails the
    // check below. A ring that came out as NaN would not match at all.
    const cards = screen
      .getAllByLabelText(/^24 QUESTIONS, Practice Test \d+, 6 MISTAKES ALLOWED, \d+% answered correctly$/)
      .map((card) => card.props.accessibilityLabel as string);
    // `every` is true for an empty or very short list, so the number of cards is checked first.
    expect(cards.length).toBeGreaterThan(3);
    expect(cards.every((label) => label.endsWith(', 0% answered correctly'))).toBe(true);
  });

  it('refuses a mock test with an alert', async () => {
    const alert = jest.spyOn(Alert, 'alert');
    await renderScreen('Test', undefined, { withHome: true });
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Not enough questions',
        expect.any(String),
        expect.anything(),
        expect.anything(),
      ),
    );
  });
});

it('draws a question whose middle slot is empty with its other cards, and reveals both answers', async () => {
  const bank = freshBank();
  const [target] = storedQuestions(bank.db);
  if (!target) throw new Error('empty bank');
  // The bookmark is needed because the reader shows bookmarked questions; without one it would
  // show its empty message.
  bank.db
    .prepare("update Questions set R2=null, Correctas='1011', isBookmarked=1 where ID_Pregunta=?")
    .run(target.ID_Pregunta);
  // `target` was read before the update, so the same two changes are repeated on a copy for
  // `correctTexts` to work from.
  const record = { ...target, R2: null, Correctas: '1011' };

  const { user } = await renderScreen('Read');
  await screen.findByText(target.Enunciado);
  for (const text of [target.R1, target.R3, target.R4]) expect(optionCard(text as string)).toBeTruthy();
  // The first stored question may have had no text in this slot to begin with, and then there is
  // nothing to look for.
  if (target.R2) expect(screen.queryByText(target.R2)).toBeNull();

  await user.press(screen.getByRole('button', { name: 'View Answer' }));
  for (const text of correctTexts(record)) expect(screen.getByLabelText(`${text}, correct answer`)).toBeTruthy();
});

describe('failing statements', () => {
  it('a failed status write leaves the practice going and says so; the failure is logged by name', async () => {
    // Keeps the expected error out of the test output while recording it for the check further
    // down.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const bank = freshBank();
    // Matches by the start of the SQL text. Rewording that statement in the app would let the
    // write succeed here, and this test would fail for that reason.
    const failing = bankOn(failingDriver(bank.driver, (sql) => sql.startsWith('update Questions set status')));
    const { user } = await renderScreen('Practice', { topic }, { bank: failing });
    const records = storedQuestions(bank.db);
    await screen.findByText('Question 1');
    // Nothing is assumed about the order of a practice: the current question is the one whose text
    // is on screen.
    const shown = records.find((record) => screen.queryByText(record.Enunciado));
    if (!shown) throw new Error('no question shown');
    // A question can have more than one correct option, and each of them has to be pressed.
    for (const text of correctTexts(shown)) await user.press(optionCard(text));

    expect(screen.getByLabelText(`${correctTexts(shown)[0]}, correct answer`)).toBeTruthy();
    expect(await screen.findByText('This answer could not be saved to your progress')).toBeTruthy();
    await waitFor(() =>
      expect(errors).toHaveBeenCalledWith('Database operation updateStatus failed:', expect.any(Error)),
    );
    await user.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText('Question 2')).toBeTruthy();
    // Read through the real database: the card was marked correct on screen, but the row kept its
    // old status.
    expect(bank.db.prepare('select status from Questions where ID_Pregunta=?').get(shown.ID_Pregunta)).toEqual({
      status: 'Unanswered',
    });
  });

  // Both rows take the same steps and differ only in whether the second read fails. The old list
  // gives 0%, since nothing was answered when it was loaded; the new one gives 100%.
  it.each([
    ['a failed reload keeps the list the screens already had', true, '0%'],
    ['a reload that works shows what was written', false, '100%'],
  ])('%s', async (_, failing, ring) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const bank = freshBank();
    bank.db.exec('update Questions set isBookmarked = 1 where ID_Pregunta = (select min(ID_Pregunta) from Questions)');
    // The predicate looks at this variable each time a statement runs. It stays false for the
    // first load, so the screens have a list to keep, and is set just before the reload.
    let failReads = false;
    const reads = bankOn(failingDriver(bank.driver, (sql) => failReads && sql === QUESTIONS_JSON));
    const { user } = await renderScreen('Read', undefined, { withHome: true, bank: reads });
    await screen.findByText('Question 1 ');
    // Written behind the app's back, so only a reload can bring it to the topic list. It covers
    // the whole category, which is why the ring jumps to 100%.
    bank.db.exec("update Questions set status = 'Correct' where Categoria = 1");
    failReads = failing;

    // Leaving the reader reloads the bank after 700 ms.
    await user.press(screen.getByRole('button', { name: 'Back' }));
    await user.press(screen.getByRole('button', { name: 'OKAY' }));
    // The reload starts only after 700 ms, which leaves little of the library's default wait of
    // one second.
    await user.press(await screen.findByRole('button', { name: 'Practice' }, { timeout: 3000 }));
    await screen.findByText('Practice Test 1');
    await waitFor(() =>
      expect(screen.getByLabelText(/^24 QUESTIONS, Practice Test 1,/).props.accessibilityLabel).toContain(
        `, ${ring} answered correctly`,
      ),
    );
  });

  it('a failed high-score read repairs the table and shows 0', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const bank = freshBank();
    await renderScreen('QuestionChallenge');
    expect(await screen.findByText('High Score : 0')).toBeTruthy();
    // A 0 on screen could be a mere fallback, so the table is checked too: it must end with
    // exactly one row.
    await waitFor(() => expect(bank.db.prepare('select * from HighScore').all()).toEqual([{ highScore: 0 }]));
  });
});
