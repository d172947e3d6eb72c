import type { Campaign } from '../CampaignModel';
import { foldForSearch, matchingCampaigns } from '../CampaignSearch';

describe('search folding', () => {
  test.each([
    ['Café  Crème', 'cafe creme'],
    ['ÜBER straße', 'uber straße'],
    ['İstanbul', 'istanbul'],
    // A ligature and full-width letters split into their plain letters.
    ['ﬁeld ＡＢＣ', 'field abc'],
    // Harakat and tatweel dropped.
    ['مُسَاعَدَة', 'مساعده'],
    ['مـــدرسة', 'مدرسه'],
    // Hamza and madda forms of alef, and alef wasla, read as alef; alef maksura as yeh.
    ['أحمد إسلام آمال ٱلله', 'احمد اسلام امال الله'],
    ['مستشفى', 'مستشفي'],
    // Arabic presentation forms (lam-alef) split into their letters.
    ['ﻻ', 'لا'],
    ['  \n ', ''],
  ])('%p folds to %p', (text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});

const campaign = (id: number, title: string, desc: string) => ({ id, title, desc }) as unknown as Campaign;

const LIST = [
  campaign(1, 'Clean Water for Riverside Villages', '<p>Two <strong>solar</strong> wells &amp; filters</p>'),
  campaign(2, 'École Numérique', '<p>Laptops for the village school</p>'),
  campaign(3, 'مياه نظيفة لقرى ضفاف النهر', '<p>آبار تعمل بالطاقة الشمسية</p>'),
  campaign(4, 'لوازم مدرسية لكل طفل', '<p>حقيبة مدرسيّة لكلِّ تلميذ</p>'),
];

describe('matching campaigns', () => {
  test.each([
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
    ['water', [1]],
    ['WATER', [1]],
    // In the summary, across a tag and an entity.
    ['solar wells & filters', [1]],
    ['village', [1, 2]],
    // Every word must be found, in any order.
    ['villages clean', [1]],
    ['clean school', []],
    ['ecole numerique', [2]],
    ['numérique', [2]],
    // The tag's own text never matches.
    ['strong', []],
    ['نظيفه', [3]],
    ['ابار', [3]],
    ['مدرسيه', [4]],
    ['مَدْرَسِيَّة', [4]],
    ['لكل', [4]],
    ['xyz', []],
  ])('%p finds %p', (query, ids) => {
    expect(matchingCampaigns(LIST, query).map((c) => c.id)).toEqual(ids);
  });

  test('an empty query gives the list itself, so the list keeps its rows', () => {
    expect(matchingCampaigns(LIST, '')).toBe(LIST);
  });

  test('a search asked again after newer ones gets the same answer, so the list keeps its rows', () => {
    const village = matchingCampaigns(LIST, 'village');
    matchingCampaigns(LIST, 'villag');
    matchingCampaigns(LIST, 'villa');
    expect(matchingCampaigns(LIST, 'village')).toBe(village);
    // Another list (a new reply) is searched afresh.
    const again = [...LIST];
    expect(matchingCampaigns(again, 'village')).not.toBe(village);
    expect(matchingCampaigns(again, 'village').map((c) => c.id)).toEqual([1, 2]);
  });

  test('a key that finds the same campaigns as the one before gives the same answer', () => {
    const list = [...LIST];
    const vill = matchingCampaigns(list, 'vill');
    expect(vill.map((c) => c.id)).toEqual([1, 2]);
    // A further letter and a space find the same two.
    expect(matchingCampaigns(list, 'villa')).toBe(vill);
    expect(matchingCampaigns(list, 'villa ')).toBe(vill);
    // One more finds fewer: a new answer, which the next key that keeps it gets in turn.
    const villages = matchingCampaigns(list, 'villages');
    expect(villages.map((c) => c.id)).toEqual([1]);
    expect(matchingCampaigns(list, 'villages c')).toBe(villages);
    // Back to the two: the same campaigns, though not the answer just before.
    expect(matchingCampaigns(list, 'villag').map((c) => c.id)).toEqual([1, 2]);
  });
});
