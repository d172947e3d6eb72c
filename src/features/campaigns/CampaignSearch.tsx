// The list's search: the field, the line shown when nothing matches, and the matching. Loaded with the
// list on its own, so the code the first release's pages fetch stays as it was.
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { InputFieldWidget } from '../../ui/controls/InputFieldWidget';
import type { TextController } from '../../ui/controls/TextController';
import { w } from '../../ui/dimensions';
import { plainTextOf } from '../../ui/html/plainText';
import { Colors } from '../../ui/theme';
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

export function CampaignSearchField({ search, gap }: { search: TextController; gap: number }) {
  return (
    <InputFieldWidget
      testID="campaignSearch"
      hintKey="searchCampaigns"
      controller={search}
      keyboardType="web-search"
      margin={{ width: w(343), alignSelf: 'center', marginTop: gap }}
    />
  );
}

/** In place of the list when the search leaves no campaign; nothing while the search is empty. */
export const NoCampaignMatches = observer(function NoCampaignMatches({ search }: { search: TextController }) {
  if (!search.text.trim()) return null;
  return (
    <CustomTextWidget testID="campaignsNoMatch" tx="noCampaignMatches" variant="body" style={styles.none} />
  );
});

const styles = StyleSheet.create({
  none: { color: Colors.text60, textAlign: 'center', padding: 24 },
});
