// Amounts arrive as decimal texts; anything else reads as 0 so a card never shows NaN or Infinity.
const DECIMAL_RE = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** A decimal text as a number; a non-decimal or overflowing text reads as 0. */
export function parseAmount(text: string): number {
  if (!DECIMAL_RE.test(text)) return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}

/** The shortest decimal text that reads back to the same number, always with a fractional part. */
export function formatAmount(n: number): string {
  if (!Number.isFinite(n)) return '0.0';
  const text = String(n);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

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
