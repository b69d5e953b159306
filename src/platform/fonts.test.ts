/*
 * Checks how iOS styles trade a weight for a named face. It imports the iOS module by its full
 * name, because the plain one returns styles unchanged.
 */
import type { TextStyle } from 'react-native';

import { FONT_FACES, withFontFace } from './fonts.ios';

describe('withFontFace on iOS', () => {
  // Weights fall into bands: 500 is at least 450 and gives medium, 700 and 900 are at least 650
  // and give bold. A missing family counts as the app's own.
  it.each<[string, TextStyle, TextStyle]>([
    ['no weight', { fontFamily: 'Plus Jakarta Sans' }, { fontFamily: FONT_FACES.regular }],
    ['"normal"', { fontFamily: 'Plus Jakarta Sans', fontWeight: 'normal' }, { fontFamily: FONT_FACES.regular }],
    ['"400"', { fontWeight: '400', fontSize: 17 }, { fontFamily: FONT_FACES.regular, fontSize: 17 }],
    ['"500"', { fontFamily: 'Plus Jakarta Sans', fontWeight: '500' }, { fontFamily: FONT_FACES.medium }],
    ['"bold"', { fontFamily: 'Plus Jakarta Sans', fontWeight: 'bold' }, { fontFamily: FONT_FACES.bold }],
    ['"700"', { fontFamily: 'Plus Jakarta Sans', fontWeight: '700' }, { fontFamily: FONT_FACES.bold }],
    ['900', { fontFamily: 'Plus Jakarta Sans', fontWeight: 900 }, { fontFamily: FONT_FACES.bold }],
    [
      "a family of the caller's own",
      { fontFamily: 'Menlo', fontWeight: 'bold' },
      { fontFamily: 'Menlo', fontWeight: 'bold' },
    ],
  ])('%s', (_, style, drawn) => {
    expect(withFontFace(style)).toEqual(drawn);
  });
});
