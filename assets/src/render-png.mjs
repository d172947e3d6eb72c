// Renders the shipped PNG pictures from the SVG sources beside this file.
// Usage: node assets/src/render-png.mjs
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { chromiumArgs, chromiumPath } from '../../scripts/chromium.mjs';

/**
 * Both folders come from this module's own address, not from the working directory, so the script
 * reads and writes the same places wherever it is started.
 */
const srcDir = dirname(fileURLToPath(import.meta.url));
const assetsDir = dirname(srcDir);

/** [source svg, output png relative to assets/, width, height] */
const targets = [
  ['app_launcher.svg', 'app_launcher.png', 560, 216],
  ['profile_picture.svg', 'profile_picture.png', 256, 256],
  ['effects_shape_1.svg', 'effects_shape/1.png', 240, 120],
  ['effects_shape_2.svg', 'effects_shape/2.png', 652, 600],
  ['reviewbg.svg', 'clipart/reviewbg.png', 680, 300],
  ['tirminal.svg', 'icon/tirminal.png', 96, 96],
  ['icon.svg', 'icon.png', 1024, 1024],
  ['adaptive-icon.svg', 'adaptive-icon.png', 1024, 1024],
  ['splash-icon.svg', 'splash-icon.png', 512, 512],
  ['favicon.svg', 'favicon.png', 48, 48],
];

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: chromiumArgs,
});
try {
  // At a scale factor of 1 one CSS pixel is one picture pixel, so the 560×216 entry gives a PNG of
  // exactly 560×216; a factor of 2 would double both sides.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [source, output, width, height] of targets) {
    const svg = await readFile(join(srcDir, source), 'utf8');
    await page.setViewportSize({ width, height });
    // The SVG goes inline into a page without margins, and the zero line height keeps the text
    // line it sits on from adding space of its own.
    await page.setContent(
      `<!doctype html><html><body style="margin:0;background:transparent">` +
        `<div style="width:${width}px;height:${height}px;line-height:0">${svg}</div></body></html>`,
    );
    // Without `omitBackground` the browser paints white behind the page, and the transparent parts
    // of the SVG would be lost.
    await page.screenshot({
      path: join(assetsDir, output),
      omitBackground: true,
      clip: { x: 0, y: 0, width, height },
    });
    console.log(`${output} ${width}x${height}`);
  }
} finally {
  await browser.close();
}
