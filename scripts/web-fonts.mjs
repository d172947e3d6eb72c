// Gives a web export the theme's fonts as WOFF2 files split by script (Latin, Latin extended), each
// named by its content, and declares them in the page with `font-display: swap`: the browser fetches
// only the faces and ranges a screen's text uses, and text draws in the fallback until they arrive.
// Usage: node scripts/web-fonts.mjs <export dir>
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import subsetFont from 'subset-font';

import { addFirstScreen } from './first-screen.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** The ranges each face is split into (the usual Latin and Latin-extended blocks). */
export const RANGES = {
  latin: [
    [0x0000, 0x00ff],
    [0x0131, 0x0131],
    [0x0152, 0x0153],
    [0x02bb, 0x02bc],
    [0x02c6, 0x02c6],
    [0x02da, 0x02da],
    [0x02dc, 0x02dc],
    [0x0304, 0x0304],
    [0x0308, 0x0308],
    [0x0329, 0x0329],
    [0x2000, 0x206f],
    [0x20ac, 0x20ac],
    [0x2122, 0x2122],
    [0x2191, 0x2191],
    [0x2193, 0x2193],
    [0x2212, 0x2212],
    [0x2215, 0x2215],
    [0xfeff, 0xfeff],
    [0xfffd, 0xfffd],
  ],
  'latin-ext': [
    [0x0100, 0x0130],
    [0x0132, 0x0151],
    [0x0154, 0x02ba],
    [0x02bd, 0x02c5],
    [0x02c7, 0x02cc],
    [0x02ce, 0x02d7],
    [0x02dd, 0x02ff],
    [0x1d00, 0x1dbf],
    [0x1e00, 0x1e9f],
    [0x1ef2, 0x1eff],
    [0x2020, 0x2020],
    [0x20a0, 0x20ab],
    [0x20ad, 0x20c0],
    [0x2113, 0x2113],
    [0x2c60, 0x2c7f],
    [0xa720, 0xa7ff],
  ],
};

/** The family names of the client's font table (`Fonts` in src/ui/fontFaces.ts), e.g. `Poppins_600SemiBold`. */
export function themeFamilies() {
  const source = readFileSync(join(root, 'src', 'ui', 'fontFaces.ts'), 'utf8');
  const table = /export const Fonts = \{([^}]*)\}/.exec(source);
  if (!table) throw new Error('src/ui/fontFaces.ts has no Fonts table');
  return [...new Set([...table[1].matchAll(/'([A-Za-z]+_\d{3}[A-Za-z]+)'/g)].map((m) => m[1]))];
}

/** The TrueType file of a family from its font package (`PaytoneOne_400Regular` → paytone-one). */
function fontFile(family) {
  const [name, style] = family.split('_');
  const pkg = name.replace(/([a-z])([A-Z])/g, '$1-$2').toLowerCase();
  return require.resolve(`@expo-google-fonts/${pkg}/${style}/${family}.ttf`);
}

const hex = (n) => n.toString(16).toUpperCase();
const rangeText = (ranges) =>
  ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
function rangeChars(ranges) {
  let text = '';
  for (const [from, to] of ranges) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  return text;
}

export async function addWebFonts(outDir) {
  const fontsDir = join(outDir, 'fonts');
  mkdirSync(fontsDir, { recursive: true });
  const rules = [];
  for (const family of themeFamilies()) {
    const ttf = readFileSync(fontFile(family));
    for (const [subset, ranges] of Object.entries(RANGES)) {
      const woff2 = await subsetFont(ttf, rangeChars(ranges), { targetFormat: 'woff2' });
      const name = `${family}.${subset}.${createHash('sha256').update(woff2).digest('hex').slice(0, 16)}.woff2`;
      writeFileSync(join(fontsDir, name), woff2);
      // One family per face: any weight asked of it draws this file as it is, never a synthesised one.
      rules.push(
        `@font-face{font-family:'${family}';src:url(/fonts/${name}) format('woff2');font-weight:100 900;` +
          `font-style:normal;font-display:swap;unicode-range:${rangeText(ranges)}}`,
      );
    }
  }
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const style = `<style id="web-fonts">${rules.join('')}</style>`;
  const marked = /<style id="web-fonts">[^<]*<\/style>/;
  writeFileSync(
    page,
    marked.test(html) ? html.replace(marked, style) : html.replace('</head>', `${style}</head>`),
  );
  return rules.length;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/web-fonts.mjs <export dir>');
    process.exit(2);
  }
  const count = await addWebFonts(outDir);
  console.log(`web fonts: ${count} font files declared in ${join(outDir, 'index.html')}`);
  // The page's other post-export step, so that every build that gets the fonts gets it too.
  const { chunks } = addFirstScreen(outDir);
  console.log(`first screen: start-up requests and ${chunks.length} chunks named in the page`);
}
