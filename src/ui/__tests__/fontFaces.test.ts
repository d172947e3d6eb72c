import { Fonts } from '../fontFaces';
import { TextStyles } from '../theme';

// The phone exports ship, and the web page declares, every face of the table.
test('every face of the font table is drawn by some named text style', () => {
  const drawn = new Set<string>(Object.values(TextStyles).map((style) => style.fontFamily));
  expect(Object.values(Fonts).filter((family) => !drawn.has(family))).toEqual([]);
});
