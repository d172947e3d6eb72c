// Points a web export's page at what its first screen needs before the entry script has run: the
// start-up requests script (public/start-requests.js), told the site's API address and the chunks of
// the dashboard (its screens and the picture package), which it fetches only on the dashboard's address.
// Usage: node scripts/first-screen.mjs <export dir>
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const JS_DIR = join('_expo', 'static', 'js', 'web');
/** The chunks the dashboard draws its first card with, in the order it needs them. */
export const FIRST_SCREEN_CHUNKS = ['homeScreens', 'ImagePackage'];
const MARK = /<script id="start-requests"[^>]*><\/script>/;

const attr = (value) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The site address the export was built for, as the client's embedded configuration names it. */
export function siteUrlOf(entrySource) {
  const found =
    /\\"siteUrl\\":\\"([^"\\]+)\\"/.exec(entrySource) ?? /"siteUrl":"([^"\\]+)"/.exec(entrySource);
  return found?.[1];
}

export function addFirstScreen(outDir) {
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const entry = /<script src="([^"]*)_expo\/static\/js\/web\/(index-[0-9a-f]+\.js)"/.exec(html);
  if (!entry) throw new Error(`${page} names no entry script`);
  const [, prefix, entryFile] = entry;
  const site = siteUrlOf(readFileSync(join(outDir, JS_DIR, entryFile), 'utf8'));
  if (!site) throw new Error(`the entry script of ${outDir} names no site address`);
  if (!existsSync(join(outDir, 'start-requests.js'))) throw new Error(`${outDir} has no start-requests.js`);
  const files = readdirSync(join(outDir, JS_DIR));
  const chunks = FIRST_SCREEN_CHUNKS.map((name) => {
    const file = files.find((f) => new RegExp(`^${name}-[0-9a-f]+\\.js$`).test(f));
    if (!file) throw new Error(`${outDir} has no ${name} chunk`);
    return `${prefix}_expo/static/js/web/${file}`;
  });
  const tag =
    `<script id="start-requests" src="${prefix}start-requests.js" data-api="${attr(`${site}/api/v1`)}" ` +
    `data-chunks="${attr(chunks.join(' '))}" async></script>`;
  // First in the head, so that the browser asks for it before the page's picture and scripts.
  const next = MARK.test(html)
    ? html.replace(MARK, tag)
    : html.replace(/<meta charset="utf-8" \/>/, (m) => `${m}${tag}`);
  if (!next.includes(tag)) throw new Error(`${page} has no charset declaration to put the script after`);
  writeFileSync(page, next);
  return { site, chunks };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/first-screen.mjs <export dir>');
    process.exit(2);
  }
  const { chunks } = addFirstScreen(outDir);
  console.log(
    `first screen: start-up requests and ${chunks.length} chunks named in ${join(outDir, 'index.html')}`,
  );
}
