import { parseAmount } from '../core/decimal';

// Amounts arrive as decimal texts; anything else reads as 0 so a card never shows NaN or Infinity.
export interface CampaignProgress {
  goal: number;
  raised: number;
  /** Goal minus raised, and 0 once the goal is reached: nothing is left to give towards it. */
  toGo: number;
  /** Whole percentage for the label, at most 100 (below 0 only for a negative raised amount). */
  percent: number;
  /** Filled part of the bar, 0 to 1. */
  barFraction: number;
}

function amountOf(value: string | number): number {
  if (typeof value === 'string') return parseAmount(value);
  return Number.isFinite(value) ? value : 0;
}

/** Progress of a campaign card from its goal and raised amounts (texts or already parsed). */
export function campaignProgress(goalValue: string | number, raisedValue: string | number): CampaignProgress {
  const goal = amountOf(goalValue);
  const raised = amountOf(raisedValue);
  // A goal of zero (or below) has no meaningful share: the bar stays empty.
  const x = goal > 0 ? (100 / goal) * raised : 0;
  const p = Math.min(100, Number.isFinite(x) ? x : 0);
  // The bar cannot be shorter than empty; the label keeps the figure as it is.
  return {
    goal,
    raised,
    toGo: Math.max(0, goal - raised),
    percent: Math.trunc(p),
    barFraction: Math.max(0, p) / 100,
  };
}
