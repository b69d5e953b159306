/*
 * Checks that usePrepared holds null until its input is ready, then prepares once and keeps later
 * updates.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePrepared } from './usePrepared';

describe('usePrepared', () => {
  it('prepares once the input is ready and keeps one updater throughout', async () => {
    const prepare = jest.fn(() => ['a']);
    const { result, rerender } = await renderHook(({ ready }: { ready: boolean }) => usePrepared(ready, prepare), {
      initialProps: { ready: false },
    });
    // Taken while the list is still null, to compare with the updater at the end.
    const [, firstUpdate] = result.current;
    expect(result.current[0]).toBeNull();

    await rerender({ ready: true });
    expect(result.current[0]).toEqual(['a']);
    await act(() => result.current[1]((list) => [...list, 'b']));
    // A second preparation here would put the list back to ['a'] and lose 'b'.
    await rerender({ ready: true });

    expect(result.current[0]).toEqual(['a', 'b']);
    expect(prepare).toHaveBeenCalledTimes(1);
    // Handlers built on it stay steady, so memoised children skip redrawing.
    expect(result.current[1]).toBe(firstUpdate);
  });
});
