/*
 * Puts the mock test screen at its two limits: the time running out and a bank with too few
 * questions. The clock cases run on faked timers and tell apart the steady clock, which advances
 * with the timers, from the wall clock, which can be set alone. `openTimedTest` has to run first,
 * as it fakes the timers before the screen starts its countdown.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert, AppState } from 'react-native';

import { freshBank, renderScreen } from '../testing/renderScreen';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the mock test clock', () => {
  const MINUTE = 60 * 1000;
  // The async act also lets the promises and redraws that the timers set off finish before the
  // next check.
  const advance = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });

  async function openTimedTest() {
    freshBank();
    // Faked before rendering: a countdown started on real timers would not follow `advance`.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderScreen('Test', undefined, { withHome: true });
    await screen.findByText('Question 1 ');
    expect(screen.getByLabelText('Time left 45:00')).toBeTruthy();
  }

  /** Tells the listeners still subscribed that the app went to the background, or came back ("active"). */
  async function appGoes(state: 'background' | 'active') {
    // Under Jest, React Native's AppState is a mock, so its recorded calls hold the listeners. The
    // result at the same index is the subscription; one whose `remove` was called is left out, so
    // a listener already taken down is not woken.
    const subscribe = AppState.addEventListener as jest.Mock;
    const listening = subscribe.mock.calls.filter(
      ([event], index) => event === 'change' && subscribe.mock.results[index]?.value.remove.mock.calls.length === 0,
    ) as [string, (next: string) => void][];
    await act(async () => listening.forEach(([, listener]) => listener(state)));
  }

  it('counts down from 45:00 and, at 0:00, hands the test as it stands to the result', async () => {
    await openTimedTest();
    await advance(10 * MINUTE);
    expect(screen.getByLabelText('Time left 35:00')).toBeTruthy();

    // Together 45 minutes, and half a second more so that the last tick is surely past.
    await advance(35 * MINUTE + 500);
    // Nothing was answered, so nothing counts as correct.
    expect(await screen.findByText('Result')).toBeTruthy();
    expect(screen.getByText(/^You got only 0 questions correct out of 24\./)).toBeTruthy();
    expect(screen.getByText("Time's up")).toBeTruthy();
    expect(screen.getByText('24 questions were not answered in time and count as wrong.')).toBeTruthy();
  });

  it('keeps time when the device clock is set back an hour', async () => {
    await openTimedTest();
    await advance(2 * MINUTE);
    jest.setSystemTime(Date.now() - 60 * MINUTE);
    await advance(1000);
    // 2:01 have run, so 42:59 remain. Time taken from the wall clock would be off by the hour.
    expect(screen.getByLabelText('Time left 42:59')).toBeTruthy();
  });

  it('ends on time a test left on a sleeping phone, the moment the app is back', async () => {
    await openTimedTest();
    await advance(5 * MINUTE);
    await appGoes('background');
    // Asleep: no timer runs and the steady clock stands still; only the wall clock moves on.
    jest.setSystemTime(Date.now() + 50 * MINUTE);
    // Setting the clock fires no timer, so the display still stands at 45 minus 5 minutes.
    expect(screen.getByLabelText('Time left 40:00')).toBeTruthy();
    // By the wall clock 55 minutes have passed, more than the 45 allowed, so coming back ends the
    // test.
    await appGoes('active');
    expect(await screen.findByText("Time's up")).toBeTruthy();
    expect(screen.getByText('Result')).toBeTruthy();
  });
});

describe('a bank too small for a mock test', () => {
  it('says so and goes back instead of crashing', async () => {
    const bank = freshBank();
    // Leaves 23 questions, one fewer than a test needs.
    bank.db.exec('delete from Questions where ID_Pregunta not in (select ID_Pregunta from Questions limit 23)');
    const alert = jest.spyOn(Alert, 'alert');
    await renderScreen('Test', undefined, { withHome: true });
    await waitFor(() => expect(alert).toHaveBeenCalled());
    expect(alert).toHaveBeenCalledWith(
      'Not enough questions',
      expect.stringContaining('24 questions'),
      expect.anything(),
      expect.anything(),
    );
    // The third argument of Alert.alert is the list of buttons. Calling the first one's handler
    // stands for the user's press, which goes back.
    const buttons = alert.mock.calls[0]?.[2] as { onPress?: () => void }[];
    await act(async () => buttons[0]?.onPress?.());
    // Back on Home: its menu is the screen in front again, not covered by the test.
    expect(await screen.findByRole('button', { name: 'Take Test' })).toBeTruthy();
  });
});
