/*
 * Checks the browser's focusNode against bare objects instead of real elements: one with a mock
 * focus method that records its options, one with no such method.
 */
import type { View } from 'react-native';

import { focusNode } from './focusNode.web';

describe('focusing an element in the browser', () => {
  it('never scrolls to it (a dialog on a screen sliding in would shift the screen sideways)', () => {
    const focus = jest.fn();
    focusNode({ focus } as unknown as View);
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus).toHaveBeenCalledWith({ preventScroll: true });
  });

  it('leaves an element that cannot take focus alone', () => {
    expect(() => focusNode({} as unknown as View)).not.toThrow();
  });
});
