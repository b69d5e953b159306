import { StyleSheet } from 'react-native';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/** The sheets made since the last compileAllStyles. */
let pending: object[] = [];

/**
 * The app's style sheets, each style compiled the first time it is read. In the browser every
 * compiled style becomes CSS rules inserted into the page, and most styles of the modules
 * loaded before Home belong to things Home does not draw (dialogs, notices, error screens).
 */
export function lazyStyles<T extends NamedStyles<T> | NamedStyles<any>>(styles: T & NamedStyles<any>): T {
  const source: NamedStyles<any> = styles;
  const sheet = {};
  for (const key of Object.keys(source)) {
    let compiled: unknown;
    Object.defineProperty(sheet, key, {
      enumerable: true,
      get: () => (compiled ??= StyleSheet.create({ [key]: source[key] ?? {} })[key]),
    });
  }
  pending.push(sheet);
  return sheet as T;
}

/**
 * Compiles every style not read yet, once Home is on screen: a screen's first frame, or the
 * first answer's explanation, then finds its rules in the page.
 */
export function compileAllStyles(): void {
  const sheets = pending;
  pending = [];
  for (const sheet of sheets) Object.values(sheet);
}
