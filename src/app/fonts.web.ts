// In the browser the page itself declares the faces of the font table, src/ui/fontFaces.ts (WOFF2
// files split by script, added to the export by scripts/web-fonts.mjs, `font-display: swap`): the browser fetches a face only when
// text on screen uses it, and text draws at once in the fallback font until it arrives. Nothing here
// waits for a font file.

/** Nothing to load from script in the browser; kept so start-up reads the same on every platform. */
export function loadFonts(): Promise<void> {
  return Promise.resolve();
}
