import { slotAt } from '../controls/listSlots';

test.each([
  ['dashboard campaigns', 343, 12, 16],
  ['testimonials', 340, 12, 16],
  ['no gap', 100, 0, 0],
])('%s: every offset of the strip belongs to exactly one card', (_name, card, gap, start) => {
  const slots = Array.from({ length: 6 }, (_, i) => slotAt(i, card, gap, start));
  expect(slots[0].offset).toBe(start);
  const end = slots[5].offset + slots[5].length;
  for (let at = start; at < end; at += 0.5) {
    const owners = slots.filter((s) => s.offset <= at && at < s.offset + s.length);
    expect(owners).toHaveLength(1);
  }
  // The cards sit where the strip draws them: a card and a gap apart.
  expect(slots.map((s) => s.offset - start)).toEqual([0, 1, 2, 3, 4, 5].map((i) => i * (card + gap)));
});
