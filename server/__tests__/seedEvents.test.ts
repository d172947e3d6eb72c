/*
 * Checks that the events seed can be stretched to a requested count by repeating its base events
 * without repeating an id or slug, and that it refuses a count that is not a whole number.
 */
import { seedEvents } from '../seed/events';

describe('the events seed', () => {
  test('a count repeats the events under ids and slugs of their own', () => {
    const base = seedEvents('http://127.0.0.1:1', undefined);
    const many = seedEvents('http://127.0.0.1:1', 1000);
    expect(many).toHaveLength(1000);
    expect(new Set(many.map((e) => e.id)).size).toBe(1000);
    expect(new Set(many.map((e) => e.slug)).size).toBe(1000);
    expect(many.slice(0, base.length)).toEqual(base);
    // The first repeat starts a second round: with 6 base events, index 6 would be event 1 again
    // with id 7 and '-2' after its slug.
    expect(many[base.length]).toEqual({ ...base[0], id: base.length + 1, slug: `${base[0].slug}-2` });
  });

  test.each(['-1', '2.5', 'many'])('SEED_EVENTS=%p is refused', (text) => {
    // No count is passed below, so the seed falls back to this setting.
    process.env.SEED_EVENTS = text;
    try {
      expect(() => seedEvents('http://127.0.0.1:1')).toThrow(/SEED_EVENTS must be a whole number/);
    } finally {
      delete process.env.SEED_EVENTS;
    }
  });
});
