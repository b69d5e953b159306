/*
 * Exercises the bank against real SQLite files: what its reads return, how the high score survives
 * odd or failing storage, when writes become visible, and how the questions read at opening are
 * delivered. `copy` and `database` are set anew before each test, and many checks go round the
 * bank through `copy.db`, so stored rows are compared with what the bank reports. Writes are often
 * issued without awaiting them: the bank runs its work in one queue, so a load awaited afterwards
 * answers only once they are done. The last group opens banks through a connection of their own,
 * because the early delivery depends on a real opening.
 */
import Database from 'better-sqlite3';

import { createBank, type Bank } from './database';
import { QUESTIONS_JSON } from './opening';
import { failingDriver } from './testing/failingDriver';
import { betterSqliteDriver, openCopy } from './testing/sqliteDriver';
import type { QuestionRecord, TopicRecord } from './types';
import { bankOn } from './testing/testBank';
import { fileConnection } from './testing/testConnection';

let database: Bank;

/**
 * Turns a callback read into a promise. A failed read never calls back, so awaiting one here would
 * hang until the test times out; the failure cases pass a mock callback instead.
 */
function load<T>(read: (callback: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve) => read(resolve));
}

let copy: ReturnType<typeof openCopy>;
beforeEach(() => {
  copy = openCopy();
  database = bankOn(copy.driver);
});
afterEach(() => {
  copy.db.close();
  jest.restoreAllMocks();
});

describe('reads', () => {
  it('loads every question with all its columns, in stored order', async () => {
    const questions = await load(database.getQuestions);
    const stored = copy.db.prepare('select ID_Pregunta from Questions').all() as { ID_Pregunta: number }[];
    expect(questions.map((question) => question.ID_Pregunta)).toEqual(stored.map((row) => row.ID_Pregunta));
    expect(questions.length).toBeGreaterThanOrEqual(48);
    const first = questions[0] as QuestionRecord;
    // Both lists are sorted, so column order is free, but a missing or an extra column fails.
    expect(Object.keys(first).sort()).toEqual(
      [
        'Categoria',
        'Correctas',
        'chapter',
        'Enunciado',
        'ID_Pregunta',
        'Imagen',
        'R1',
        'R2',
        'R3',
        'R4',
        'explanation',
        'isBookmarked',
        'status',
      ].sort(),
    );
    expect(questions.every((question) => question.status === 'Unanswered' && question.isBookmarked === 0)).toBe(true);
  });

  it('lists the practice tests in stored order, each announcing 24 questions', async () => {
    copy.db.prepare('insert into Tests (Categoria, isLocked) values (99, 1)').run();
    const topics = await load<TopicRecord[]>(database.getTests);
    // The inserted row holds no question count: `noq` is the constant QUESTIONS_PER_TOPIC, not
    // something read from the table.
    expect(topics.at(-1)).toEqual({ id: 99, isLocked: 1, noq: 24 });
    expect(topics.every((topic) => topic.noq === 24)).toBe(true);
    expect(topics.slice(0, 2).map((topic) => topic.id)).toEqual([1, 2]);
  });
});

describe('high score', () => {
  // Ordering by rowid gives the rows in the order they were inserted, which the expectation of 7
  // before 14 relies on.
  const rows = () => copy.db.prepare('select highScore from HighScore order by rowid').all();
  const setUp: Record<string, string> = {
    'no table (the shipped bank)': '',
    'an empty table': 'create table HighScore(highScore int)',
    'a best of 14': 'create table HighScore(highScore int); insert into HighScore values (14)',
    // An older version could add a second row; the best is the larger one.
    'two rows, 7 and 14': 'create table HighScore(highScore int); insert into HighScore values (7), (14)',
  };

  // Each row gives the starting state, the best first read, the rows left after the repair, the
  // streak then stored, and the best read after it.
  it.each([
    ['no table (the shipped bank)', 0, [{ highScore: 0 }], 3, 3],
    ['an empty table', 0, [{ highScore: 0 }], 3, 3],
    ['a best of 14', 14, [{ highScore: 14 }], 3, 14],
    ['a best of 14', 14, [{ highScore: 14 }], 15, 15],
    ['two rows, 7 and 14', 14, [{ highScore: 7 }, { highScore: 14 }], 3, 14],
  ])('%s reads %i, leaves %j, and a streak of %i then keeps %i', async (state, read, after, streak, best) => {
    copy.db.exec(setUp[state] as string);
    // A missing table makes the read fail and an empty one makes it count no rows; both answer 0
    // and queue the repair.
    expect(await load(database.getHighScore)).toBe(read);
    // The repair runs after the answer, ahead of anything issued later.
    expect(await load(database.getHighScore)).toBe(read);
    expect(rows()).toEqual(after);
    await database.updateHighScore(streak);
    expect(await load(database.getHighScore)).toBe(best);
    // Raising the best updates rows in place and adds none. With 7 and 14 stored, a streak of 3
    // leaves both as they are, since each row takes the larger of its own value and 3, and the
    // read then picks 14.
    expect(rows()).toHaveLength(after.length);
  });

  it.each([
    ['a locked file', 'database is locked'],
    ['a failing disk', 'disk I/O error'],
  ])('%s: the read reports nothing, repairs nothing, and the best of 14 outlives a streak of 3', async (_, reason) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    copy.db.exec(setUp['a best of 14'] as string);
    // Only the first statement fails, which is the read itself; the write and the final read after
    // it get through.
    database = bankOn(failingDriver(copy.driver, (sql, index) => index === 0, reason));
    const callback = jest.fn();
    database.getHighScore(callback);
    // The write queues behind the failed read, so once it resolves the read is over and the check
    // that nothing was called back is not made too early. The stored value becomes max(14, 3),
    // which is 14.
    await database.updateHighScore(3);
    expect(callback).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalledWith('Database operation getHighScore failed:', expect.any(Error));
    expect(rows()).toEqual([{ highScore: 14 }]);
    expect(await load(database.getHighScore)).toBe(14);
  });

  it('a write before the first read still finds its table', async () => {
    // The write creates the table and its row of 0 itself before raising it, so max(0, 5) leaves a
    // single row of 5.
    expect(await database.updateHighScore(5)).toBe(true);
    expect(rows()).toEqual([{ highScore: 5 }]);
  });

  it('a write that fails resolves false, logged, and the stored best stays', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    copy.db.exec(setUp['a best of 14'] as string);
    // Only the raising update fails. The statements that ensure the table and its row still run
    // before it, inside the same transaction.
    database = bankOn(failingDriver(copy.driver, (sql) => sql.startsWith('update HighScore'), 'disk I/O error'));
    expect(await database.updateHighScore(20)).toBe(false);
    expect(errors).toHaveBeenCalledWith('Database operation updateHighScore failed:', expect.any(Error));
    expect(rows()).toEqual([{ highScore: 14 }]);
  });

  it('keeps a new high score across a restart', async () => {
    await load(database.getHighScore);
    await database.updateHighScore(12);
    copy.db.close();
    const reopened = new Database(copy.path);
    // Handing the new connection to `copy` lets the clean-up after the test close it; the old one
    // is closed already.
    copy.db = reopened;
    database = bankOn(betterSqliteDriver(reopened));
    expect(await load(database.getHighScore)).toBe(12);
  });
});

describe('writes', () => {
  it('change exactly the row of the record passed, and persist', async () => {
    const [first, second] = await load(database.getQuestions);
    if (!first || !second) throw new Error('bank too small');
    // Neither write is awaited: the load below is queued behind both. They touch different rows
    // and columns, so an update that reached too many rows would show in one of the two lists.
    void database.updateStatus(first, 'Correct');
    void database.updateBookmark(second, 1);
    const after = await load(database.getQuestions);
    expect(
      after.filter((question) => question.status !== 'Unanswered').map((question) => question.ID_Pregunta),
    ).toEqual([first.ID_Pregunta]);
    expect(after.filter((question) => question.isBookmarked === 1).map((question) => question.ID_Pregunta)).toEqual([
      second.ID_Pregunta,
    ]);
    expect(copy.db.prepare('select isBookmarked from Questions where ID_Pregunta=?').get(second.ID_Pregunta)).toEqual({
      isBookmarked: 1,
    });
  });

  it('resets a practice test and unlocks it', async () => {
    const questions = await load(database.getQuestions);
    questions
      .filter((question) => question.Categoria === 1)
      .forEach((question) => void database.updateStatus(question, 'Wrong'));
    void database.resetTest(1);
    // This runs at once on the database, ahead of the queued writes, which only start when the
    // test next awaits. Every test is therefore locked before the unlock of 2 gets its turn.
    copy.db.exec('update Tests set isLocked=1');
    // The callback comes after the update, and with it after the status writes and the reset
    // queued earlier.
    await new Promise<void>((resolve) => database.unlockTest(2, resolve));
    const after = await load(database.getQuestions);
    expect(after.every((question) => question.status === 'Unanswered')).toBe(true);
    const topics = await load<TopicRecord[]>(database.getTests);
    expect(topics.find((topic) => topic.id === 2)?.isLocked).toBe(0);
    // Test 1 stays locked although its answers were reset: a reset touches only questions, and the
    // unlock only the test it names.
    expect(topics.find((topic) => topic.id === 1)?.isLocked).toBe(1);
  });

  it('are seen by a reload issued right after them, in the order they were issued', async () => {
    const questions = await load(database.getQuestions);
    const target = questions[5] as QuestionRecord;
    const statuses = ['Wrong', 'Correct', 'Wrong', 'Correct'];
    // The last round has index 3, so it writes 'Correct' and 3 % 2 = 1. Writes run out of order
    // could leave 'Wrong' or 0 behind.
    statuses.forEach((status, index) => {
      void database.updateStatus(target, status);
      void database.updateBookmark(target, (index % 2) as 0 | 1);
    });
    const after = await load(database.getQuestions);
    const reloaded = after.find((question) => question.ID_Pregunta === target.ID_Pregunta);
    expect(reloaded).toMatchObject({ status: 'Correct', isBookmarked: 1 });
  });
});

it('a reload after 1,000 interleaved status and bookmark writes sees every one of them, in order', async () => {
  const questions = await load(database.getQuestions);
  // What each question should hold after its latest write, kept alongside the bank as the writes
  // are issued.
  const expected = new Map<number, { status: string; isBookmarked: number }>();
  for (let write = 0; write < 1000; write++) {
    // Steps of 7 spread the writes over the bank, wrapping at its end: write 0 marks question 0
    // 'Correct', write 1 bookmarks question 7, write 2 marks question 14 'Wrong'.
    const question = questions[(write * 7) % questions.length] as QuestionRecord;
    // Starting from the last expected value keeps the other column, so a status write does not
    // forget an earlier bookmark.
    const last = expected.get(question.ID_Pregunta) ?? { status: 'Unanswered', isBookmarked: 0 };
    if (write % 2 === 0) {
      const status = write % 4 === 0 ? 'Correct' : 'Wrong';
      void database.updateStatus(question, status);
      expected.set(question.ID_Pregunta, { ...last, status });
    } else {
      const value = last.isBookmarked === 1 ? 0 : 1;
      void database.updateBookmark(question, value);
      expected.set(question.ID_Pregunta, { ...last, isBookmarked: value });
    }
  }
  const reloaded = new Map((await load(database.getQuestions)).map((question) => [question.ID_Pregunta, question]));
  const matching = [...expected].filter(
    ([id, value]) => reloaded.get(id)?.status === value.status && reloaded.get(id)?.isBookmarked === value.isBookmarked,
  );
  // Comparing sentences instead of a boolean makes a failure show how many questions matched.
  expect(`${matching.length} of ${expected.size} questions as last written`).toBe(
    `${expected.size} of ${expected.size} questions as last written`,
  );
});

describe('failures', () => {
  it('log the operation by name; a failed read never calls back, later work goes on', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    database = bankOn(
      failingDriver(copy.driver, (sql) => sql === QUESTIONS_JSON || sql.startsWith('update Questions set status')),
    );
    const callback = jest.fn();
    database.getQuestions(callback);
    // The failed update resolves false instead of rejecting, so this await does not throw.
    await database.updateStatus({ ID_Pregunta: 1 }, 'Correct');
    // The queue swallows a failure before the next work starts, so this read still runs after two
    // failed operations.
    const topics = await load<TopicRecord[]>(database.getTests);
    expect(topics.length).toBeGreaterThan(0);
    expect(callback).not.toHaveBeenCalled();
    expect(errors.mock.calls.map((call) => call[0])).toEqual([
      'Database operation getQuestions failed:',
      'Database operation updateStatus failed:',
    ]);
  });

  it.each([
    ['damaged pages', 'database disk image is malformed', 'damaged'],
    ['a disk error', 'disk I/O error', 'read-failed'],
  ])(
    'a first question load that fails on %s is reported for the screens to show; a failed reload is only logged',
    async (_, reason, problem) => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
      // The drivers look at this flag at each statement, so one bank can be made to succeed first
      // and fail later.
      let failing = true;
      database = bankOn(failingDriver(copy.driver, (sql) => failing && sql === QUESTIONS_JSON, reason));
      const problems: (string | null)[] = [];
      const hear = (current: string | null) => void problems.push(current);
      const stop = database.watch(hear);
      database.getQuestions(() => undefined);
      // The queue runs in order: the failed load is behind us once the topics are in.
      await load<TopicRecord[]>(database.getTests);
      // The null is the current problem, which watching reports at once; the second entry comes
      // from the failed load.
      expect(problems).toEqual([null, problem]);

      stop();
      // A bank of its own, heard from its start.
      database = bankOn(failingDriver(copy.driver, (sql) => failing && sql === QUESTIONS_JSON, reason));
      const stopAgain = database.watch(hear);
      failing = false;
      // A delivered list changes what a later failure means: no screen is waiting for its first
      // questions any more.
      await load(database.getQuestions);
      failing = true;
      database.getQuestions(() => undefined);
      await load<TopicRecord[]>(database.getTests);
      // The third entry is the new bank's own starting null. Its failed reload adds nothing,
      // though the same statement failed for the same reason.
      expect(problems).toEqual([null, problem, null]);
      stopAgain();
    },
  );
});

describe('the questions the opening read', () => {
  const open: { close: () => void }[] = [];
  // `splice(0)` empties the list as it hands out the connections, so none is closed again after
  // the next test.
  afterEach(() => open.splice(0).forEach((connection) => connection.close()));

  /** A bank opened on the copy's file, as the app opens one, and a wait until it is open. */
  function openedOnCopy(): { bank: Bank; opened: Promise<void>; connections: jest.Mock } {
    let heard: () => void = () => undefined;
    const opened = new Promise<void>((resolve) => (heard = resolve));
    const connections = jest.fn();
    const bank = createBank(async (statements) => {
      // This connection is separate from `copy.db` but on the same file, so rows changed through
      // `copy.db` are seen by the bank's later reads.
      const connection = await fileConnection(copy.path, statements);
      open.push(connection);
      connections(connection);
      // The opening is judged once its connection is there: a turn of the event loop later, it is done.
      setImmediate(heard);
      return connection;
    });
    bank.open();
    return { bank, opened, connections };
  }

  it('are handed over at once to a screen that asks once the bank is open, and read afresh after', async () => {
    const { bank, opened } = openedOnCopy();
    await opened;
    const stored = copy.db.prepare('select ID_Pregunta from Questions').all() as { ID_Pregunta: number }[];
    let first: QuestionRecord[] | null = null;
    // Nothing is queued yet, because `open()` does not go through the queue, so the callback runs
    // inside this very call. The next line checks that by not awaiting anything.
    bank.getQuestions((questions) => (first = questions));
    expect((first as QuestionRecord[] | null)?.map((question) => question.ID_Pregunta)).toEqual(
      stored.map((row) => row.ID_Pregunta),
    );
    // Taken once: a later read goes through the queue and sees what changed since.
    copy.db.exec("update Questions set status='Wrong'");
    const later = jest.fn();
    bank.getQuestions(later);
    expect(later).not.toHaveBeenCalled();
    const again = await load(bank.getQuestions);
    expect(again.every((question) => question.status === 'Wrong')).toBe(true);
  });

  it('asked for before the bank is open, reach the screen when the platform hands them over, once', async () => {
    // Collects the hand-over work without running it, so the test decides when the questions are
    // delivered.
    const handOvers: (() => void)[] = [];
    let askedToHandOver: () => void = () => undefined;
    const asked = new Promise<void>((resolve) => (askedToHandOver = resolve));
    const bank = createBank(
      async (statements) => {
        const connection = await fileConnection(copy.path, statements);
        open.push(connection);
        return connection;
      },
      {
        handOver: (work) => {
          handOvers.push(work);
          askedToHandOver();
        },
      },
    );
    const callback = jest.fn();
    const delivered = new Promise<void>((resolve) => callback.mockImplementation(() => resolve()));
    // The first operation opens the bank, so no call to `open()` is needed, and with nothing open
    // there are no early questions to give at once.
    bank.getQuestions(callback);
    // Should the list be delivered without a hand-over, `delivered` ends the wait and the next
    // expectation fails, where waiting for `asked` alone would hang.
    await Promise.race([asked, delivered]);
    expect(callback).not.toHaveBeenCalled();
    expect(handOvers).toHaveLength(1);
    // Delivery happens within this call, so the mock's arguments can be read straight after it.
    handOvers[0]?.();
    const stored = copy.db.prepare('select ID_Pregunta from Questions').all() as { ID_Pregunta: number }[];
    const questions = callback.mock.calls[0]?.[0] as QuestionRecord[];
    expect(questions.map((question) => question.ID_Pregunta)).toEqual(stored.map((row) => row.ID_Pregunta));
    // Once a list has reached the screens, later reads (after a write, say) come straight back.
    copy.db.exec("update Questions set status='Wrong'");
    // This load would never resolve if it were handed over too, since the collected work is only
    // run by hand.
    const again = await load(bank.getQuestions);
    expect(again.every((question) => question.status === 'Wrong')).toBe(true);
    expect(handOvers).toHaveLength(1);
  });

  it('wait their turn behind a write begun before the read, and show it', async () => {
    const { bank, opened } = openedOnCopy();
    await opened;
    const target = {
      ID_Pregunta: Number(copy.db.prepare('select min(ID_Pregunta) as id from Questions').pluck().get()),
    };
    // The queued write rules out immediate delivery, and its turn drops the questions read at
    // opening, so the read behind it queries the table and finds 'Correct'.
    void bank.updateStatus(target, 'Correct');
    const callback = jest.fn();
    bank.getQuestions(callback);
    expect(callback).not.toHaveBeenCalled();
    // The implementation is set before the test first yields after asking, so the delivery cannot
    // slip past it.
    await new Promise<void>((resolve) => callback.mockImplementation(() => resolve()));
    const questions = callback.mock.calls[0]?.[0] as QuestionRecord[];
    expect(questions.find((question) => question.ID_Pregunta === target.ID_Pregunta)?.status).toBe('Correct');
  });

  it('are never those of a bank opened before a reopen', async () => {
    const { bank, opened, connections } = openedOnCopy();
    await opened;
    bank.reopen();
    // The first connection read its questions before this change, so a list left over from it
    // would still say 'Unanswered'.
    copy.db.exec("update Questions set status='Wrong'");
    const callback = jest.fn();
    bank.getQuestions(callback);
    expect(callback).not.toHaveBeenCalled();
    const questions = await new Promise<QuestionRecord[]>((resolve) => callback.mockImplementation(resolve));
    // Reopening forgets the first connection, and the read that follows makes the second.
    expect(connections).toHaveBeenCalledTimes(2);
    expect(questions.every((question) => question.status === 'Wrong')).toBe(true);
  });
});
