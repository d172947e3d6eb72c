import { plainTextOf } from '../../ui/html/plainText';
import type { Campaign } from './CampaignModel';

// Combining marks (Latin accents, Arabic harakat, hamza and madda signs, the superscript alef) and the
// tatweel, which only stretches a word: none of them makes two words differ for a person searching.
const IGNORED =
  /[\u0300-\u036f\u0610-\u061a\u0640\u064b-\u065f\u0670\u06d6-\u06ed\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;
// Letters written either way in everyday Arabic: alef wasla as alef, alef maksura as yeh, teh marbuta as heh.
const SAME_LETTER: Record<string, string> = { ٱ: 'ا', ى: 'ي', ة: 'ه' };

/**
 * A text as the search compares it: compatibility forms split (ligatures, Arabic presentation forms),
 * marks dropped, so "é" and "أ" read as "e" and "ا", lower case, one space between words.
 */
export function foldForSearch(text: string): string {
  return text
    .normalize('NFKD')
    .replace(IGNORED, '')
    .toLowerCase()
    .replace(/[ٱىة]/g, (c) => SAME_LETTER[c])
    .replace(/\s+/g, ' ')
    .trim();
}

// Folded once per reply: typing then only compares texts.
const folded = new WeakMap<readonly Campaign[], string[]>();

function searchTexts(campaigns: readonly Campaign[]): string[] {
  let texts = folded.get(campaigns);
  if (!texts) {
    texts = campaigns.map((c) => foldForSearch(`${c.title} ${plainTextOf(c.desc)}`));
    folded.set(campaigns, texts);
  }
  return texts;
}

/** The campaigns whose title or summary holds every word of the query, in list order. */
export function matchingCampaigns(campaigns: readonly Campaign[], query: string): readonly Campaign[] {
  const words = foldForSearch(query).split(' ').filter(Boolean);
  if (words.length === 0) return campaigns;
  const texts = searchTexts(campaigns);
  return campaigns.filter((_, i) => words.every((word) => texts[i].includes(word)));
}
