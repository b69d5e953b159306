import { act, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { freshBank, renderScreen } from '../testing/renderScreen';

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the mock test clock', () => {
  it('counts down from 45:00 and, at 0:00, hands the test as it stands to the result', async () => {
    freshBank();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    await renderScreen('Test', undefined, { withHome: true });
    await screen.findByText('Question 1 ');
    expect(screen.getByLabelText('Time left 45:00')).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(10 * 60 * 1000);
    });
    expect(screen.getByLabelText('Time left 35:00')).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(35 * 60 * 1000 + 500);
    });
    // Nothing was answered, so nothing counts as correct.
    expect(await screen.findByText('Result')).toBeTruthy();
    expect(screen.getByText(/^You got only 0 questions correct out of 24\./)).toBeTruthy();
  });
});

describe('a bank too small for a mock test', () => {
  it('says so and goes back instead of crashing', async () => {
    const bank = freshBank();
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
    const buttons = alert.mock.calls[0]?.[2] as { onPress?: () => void }[];
    await act(async () => buttons[0]?.onPress?.());
    // Back on Home: its menu is the screen in front again, not covered by the test.
    expect(await screen.findByRole('button', { name: 'Take Test' })).toBeTruthy();
  });
});
