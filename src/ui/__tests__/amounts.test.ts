/*
 * Checks the figures on a campaign card against goal and raised amounts given as text, including
 * unreadable, empty, overflowing and negative ones.
 */
import { decimalText } from '../../core/decimal';
import { campaignProgress } from '../amounts';

describe('campaign card amounts', () => {
  test.each([
    // goal, raised, shown goal, raised, to go, label percent, bar fraction
    ['1000', '250', '1000.0', '250.0', '750.0', 25, 0.25],
    ['1000', '0', '1000.0', '0.0', '1000.0', 0, 0],
    ['1000', '1500', '1000.0', '1500.0', '0.0', 100, 1],
    ['10000', '13275', '10000.0', '13275.0', '0.0', 100, 1],
    ['1000', '1000', '1000.0', '1000.0', '0.0', 100, 1],
    ['100', '99.9', '100.0', '99.9', '0.09999999999999432', 99, 0.999],
    ['25000.00', '18450.00', '25000.0', '18450.0', '6550.0', 73, 0.738],
    ['0', '50', '0.0', '50.0', '0.0', 0, 0],
    ['abc', '50', '0.0', '50.0', '0.0', 0, 0],
    ['1000', 'n/a', '1000.0', '0.0', '1000.0', 0, 0],
    ['', '', '0.0', '0.0', '0.0', 0, 0],
    ['1e400', '5', '0.0', '5.0', '0.0', 0, 0],
    ['1000', '-50', '1000.0', '-50.0', '1050.0', -5, 0],
  ])('goal %p raised %p', (goalText, raisedText, goal, raised, toGo, percent, fraction) => {
    // The label's percentage drops its fraction while the bar keeps it: 18450 of 25000 gives 73
    // and 0.738. Raising 1500 of 1000 caps both at 100 and 1; raising -50 shows -5 but an empty
    // bar.
    const p = campaignProgress(goalText, raisedText);
    expect([decimalText(p.goal), decimalText(p.raised), decimalText(p.toGo)]).toEqual([goal, raised, toGo]);
    expect(p.percent).toBe(percent);
    expect(p.barFraction).toBeCloseTo(fraction, 10);
    // A zero goal must not let a division put NaN or Infinity on the card.
    for (const n of Object.values(p)) expect(Number.isFinite(n)).toBe(true);
  });
});
