/*
 * Checks the keypad rules together with the top-up request: key steps are replayed into a text,
 * which is then turned into the amount that would be sent.
 */
import { keypadLongPress, keypadTap } from '../keypad';
import { topUpRequest } from '../topUpRequest';

/**
 * Maps the labels to key positions, which differ from the digits: "1" is key 0.
 */
const KEY = { '.': 9, '0': 10, '<': 11, '1': 0, '5': 4, '7': 6 } as const;
type Step = keyof typeof KEY | 'hold <' | 'hold 1';

function typeIn(steps: Step[]): string {
  let typed: string[] = [];
  for (const step of steps) {
    // Holding "<" clears everything, whereas holding "1" leaves "15" as it was.
    if (step === 'hold <') typed = keypadLongPress(typed, KEY['<']);
    else if (step === 'hold 1') typed = keypadLongPress(typed, KEY['1']);
    else typed = keypadTap(typed, KEY[step]);
  }
  return typed.join('');
}

// amount text after the keys, and the JSON amount the top-up sends (undefined: nothing is sent)
test.each<[Step[], string, number | undefined]>([
  [['1', '.', '5', '.'], '1.5', 1.5],
  [['1', '.', '5', '.', '<'], '1.', 1],
  [['0', '0', '7'], '007', 7],
  [['.'], '.', undefined],
  [['.', '5'], '.5', 0.5],
  [['1', '5', 'hold <'], '', undefined],
  [['1', '5', 'hold 1'], '15', 15],
  [['<'], '', undefined],
  [['1', '<', '<', '7'], '7', 7],
])('keys %j give the amount %j, sent as %j', (steps, text, sent) => {
  const amount = typeIn(steps);
  expect(amount).toBe(text);
  // An unusable amount yields no request, so `?.` gives undefined.
  expect(topUpRequest(amount, 'card')?.amount).toBe(sent);
});
