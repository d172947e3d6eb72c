// The list's search: the field, the line shown when nothing matches, and the matching. Loaded with the
// list on its own, so the code the first release's pages fetch stays as it was.
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { CustomTextWidget } from '../../ui/controls/CustomTextWidget';
import { InputFieldWidget } from '../../ui/controls/InputFieldWidget';
import type { TextController } from '../../ui/controls/TextController';
import { w } from '../../ui/dimensions';
import { plainTextOf } from '../../ui/html/plainText';
import { Colors, Spacing } from '../../ui/theme';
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

// Folded once per reply, so that typing only compares texts.
const folded = new WeakMap<readonly Campaign[], string[]>();
const SLICE = 100;

/** The list's folded texts so far, after folding at most `more` of those still missing. */
function foldUpTo(campaigns: readonly Campaign[], more = Infinity): string[] {
  let texts = folded.get(campaigns);
  if (!texts) folded.set(campaigns, (texts = []));
  const end = Math.min(campaigns.length, texts.length + more);
  for (let i = texts.length; i < end; i++) {
    texts.push(foldForSearch(`${campaigns[i].title} ${plainTextOf(campaigns[i].desc)}`));
  }
  return texts;
}

/**
 * Folds the texts of each list `current` gives, a slice per task, before anyone types, so that a long
 * list never holds the page; gives the stop.
 */
export function keepPrepared(current: () => readonly Campaign[]): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stopWatching = reaction(
    current,
    (campaigns) => {
      clearTimeout(timer);
      const step = () => {
        timer = foldUpTo(campaigns, SLICE).length < campaigns.length ? setTimeout(step, 0) : undefined;
      };
      timer = setTimeout(step, 0);
    },
    { fireImmediately: true },
  );
  return () => {
    stopWatching();
    clearTimeout(timer);
  };
}

// The latest answers, given again while the list redraws for a search it showed a moment ago: a key
// typed before the list caught up redraws it with the search it still shows, and a new answer there
// would make the list draw every card again.
const RECENT = 8;
let recent:
  | { campaigns: readonly Campaign[]; found: Map<string, readonly Campaign[]>; last?: readonly Campaign[] }
  | undefined;

/** The campaigns whose title or summary holds every word of the query, in list order. */
export function matchingCampaigns(campaigns: readonly Campaign[], query: string): readonly Campaign[] {
  if (recent?.campaigns !== campaigns) recent = { campaigns, found: new Map() };
  const known = recent.found.get(query);
  if (known) return known;
  const words = foldForSearch(query).split(' ').filter(Boolean);
  const texts = words.length > 0 ? foldUpTo(campaigns) : [];
  const matches =
    words.length > 0 ? campaigns.filter((_, i) => words.every((word) => texts[i].includes(word))) : campaigns;
  // A key that finds the same campaigns as the one before (a space, a further letter of a word) gives
  // the same answer, so the list keeps its cards as they are.
  const found = recent.last && sameCampaigns(recent.last, matches) ? recent.last : matches;
  // A Map keeps its order, so the first key is the oldest answer.
  if (recent.found.size >= RECENT) recent.found.delete(recent.found.keys().next().value!);
  recent.found.set(query, found);
  recent.last = found;
  return found;
}

function sameCampaigns(a: readonly Campaign[], b: readonly Campaign[]): boolean {
  return a.length === b.length && a.every((campaign, i) => campaign === b[i]);
}

export function CampaignSearchField({ search, gap }: { search: TextController; gap: number }) {
  return (
    <InputFieldWidget
      testID="campaignSearch"
      hintKey="searchCampaigns"
      controller={search}
      keyboardType="web-search"
      keepsOwnText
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
  none: { color: Colors.text60, textAlign: 'center', padding: Spacing.xl },
});
