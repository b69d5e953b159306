import { StyleSheet } from 'react-native';

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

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
  return sheet as T;
}
