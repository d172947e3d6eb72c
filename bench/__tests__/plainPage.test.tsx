/**
 * @jest-environment node
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { renderToStaticMarkup } from 'react-dom/server';

import { CampaignCard, type Campaign } from '../plain/PlainPage';
import { buildPlainPage } from '../plainPage';

const texts = { life: 'Life', ourGoal: 'Our Goal', raised: 'Raised', toGo: 'To Go', donateNow: 'Donate Now' };

/**
 * The description mixes an entity, nested tags, a line break and a list, so its one-line summary
 * has to decode, strip and collapse: "Wells & filters for 400 families training". The amounts stay
 * strings, which lets a test pass unreadable ones.
 */
const campaign = (our_goal: string, raised: string): Campaign => ({
  id: 7,
  title: 'Clean Water',
  desc: '<p>Wells &amp; filters for <strong>400</strong>\n families</p><ul><li>training</li></ul>',
  our_goal,
  raised,
  image: 'clean-water.svg',
});

/**
 * Static markup leaves out the comment markers React otherwise puts between neighbouring pieces of
 * text. With them, a label built from a number and "%" could be cut short by `textOf`, which stops
 * at the next "<".
 */
const card = (c: Campaign) =>
  renderToStaticMarkup(
    <CampaignCard
      campaign={c}
      imageBase="/assets/images/campaigns"
      t={texts}
      onOpen={() => {}}
      onDonate={() => {}}
    />,
  );

/** The text inside the element with that test id. */
const textOf = (html: string, testId: string) =>
  new RegExp(`data-testid="${testId}"[^>]*>([^<]*)<`).exec(html)?.[1];

describe('the plain page', () => {
  it('builds one production script and a page that loads it from its folder, with no inline script', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'plain-page-'));
    try {
      const built = await buildPlainPage(dir, '/plain/');
      expect(built.script).toMatch(/^plain-[0-9a-f]{20}\.js$/);
      const page = readFileSync(path.join(dir, 'index.html'), 'utf8');
      const scripts = [...page.matchAll(/<script\b[^>]*>/g)].map((m) => m[0]);
      // Comparing the full list of opening tags covers both halves of the claim: a second script
      // would add an entry, and an inline one would lack this `src`.
      expect(scripts).toEqual([`<script type="module" src="/plain/${built.script}">`]);
      // Read without an encoding the file is a buffer, so `length` counts bytes, as `rawBytes`
      // does, and not characters.
      expect(readFileSync(path.join(dir, built.script)).length).toBe(built.rawBytes);
      // React's development build is several times larger and would flatter the client.
      expect(built.gzipBytes).toBeLessThan(80 * 1024);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('draws a card as the client does: picture, tag, title, one plain line, bar, amounts, donate', () => {
    const html = card(campaign('25000.00', '18450.50'));
    expect(html).toContain('data-testid="campaignCard-7"');
    expect(html).toContain('src="/assets/images/campaigns/clean-water.svg"');
    expect(html).toContain('#Life');
    expect(textOf(html, 'campaignTitle-7')).toBe('Clean Water');
    expect(html).toContain('<p class="summary">Wells &amp; filters for 400 families training</p>');
    expect(textOf(html, 'donateButton-7')).toBe('Donate Now');
    // The pattern fixes the order of the captions, and since "." does not match a line break, the
    // three must also stand on one line of markup.
    expect(html).toMatch(/class="caption">Our Goal<.*class="caption">Raised<.*class="caption">To Go</);
  });

  // The percentage is cut, not rounded: 18450.50 of 25000.00 is 73.8 %, shown as 73. Past the goal
  // the bar stops at 100 while the amount to go turns negative, 10000 − 13275 = −3275.0. A goal of
  // zero gives 0 % instead of a division by zero, and unreadable amounts count as 0.
  it.each([
    ['part raised', '25000.00', '18450.50', 73, '$25000.0', '$18450.5', '$6549.5'],
    ['nothing raised', '15000.00', '0.00', 0, '$15000.0', '$0.0', '$15000.0'],
    ['past the goal', '10000.00', '13275.00', 100, '$10000.0', '$13275.0', '$-3275.0'],
    ['no goal', '0.00', '50.00', 0, '$0.0', '$50.0', '$-50.0'],
    ['unreadable amounts', 'n/a', '', 0, '$0.0', '$0.0', '$0.0'],
  ])(
    '%s: the bar, its label and the three amounts',
    (_, goal, raised, percent, goalText, raisedText, toGoText) => {
      const html = card(campaign(goal, raised));
      expect(textOf(html, 'progressLabel-7')).toBe(`${percent}%`);
      expect(html).toContain(`data-testid="progressFill-7" style="width:${percent}%"`);
      expect(textOf(html, 'goalAmount-7')).toBe(goalText);
      expect(textOf(html, 'raisedAmount-7')).toBe(raisedText);
      expect(textOf(html, 'toGoAmount-7')).toBe(toGoText);
    },
  );
});
