/*
 * Exercises the browser's style sheets by spying on StyleSheet.create and then reading styles
 * through the sheets that lazyStyles returns. The spies call through, so the values compared are
 * what the real create gives, and they are restored after each test.
 */
import { StyleSheet } from 'react-native';

import { compileAllStyles, lazyStyles } from './lazyStyles.web';

describe('lazyStyles (web)', () => {
  afterEach(() => jest.restoreAllMocks());

  it('compiles each style once, on its first read, and never the unread ones', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const styles = lazyStyles({ drawn: { flex: 1 }, dialog: { padding: 4 }, notice: { margin: 2 } });
    expect(create).not.toHaveBeenCalled();

    expect(styles.drawn).toEqual({ flex: 1 });
    expect(styles.drawn).toBe(styles.drawn);
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith({ drawn: { flex: 1 } });
  });

  it('reads like the sheet it stands for: its keys, a spread, a flatten', () => {
    const styles = lazyStyles({ a: { flex: 1 }, b: { opacity: 0.5 } });
    expect(Object.keys(styles)).toEqual(['a', 'b']);
    expect({ ...styles }).toEqual({ a: { flex: 1 }, b: { opacity: 0.5 } });
    expect(StyleSheet.flatten([styles.a, styles.b])).toEqual({ flex: 1, opacity: 0.5 });
  });

  it('compiles what was not read once asked to, and each style still once', () => {
    // The list of waiting sheets belongs to the module and outlives a test. Without this first
    // call, styles the first test left unread, such as dialog and notice, would show up among the
    // calls counted below.
    compileAllStyles();
    const styles = lazyStyles({ shown: { flex: 1 }, later: { padding: 4 } });
    void styles.shown;
    const create = jest.spyOn(StyleSheet, 'create');
    compileAllStyles();
    expect(create.mock.calls).toEqual([[{ later: { padding: 4 } }]]);
    compileAllStyles();
    void styles.later;
    expect(create).toHaveBeenCalledTimes(1);
  });
});
