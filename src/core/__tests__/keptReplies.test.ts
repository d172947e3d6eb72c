/*
 * Checks how server replies are kept on the device and read back: by kind and language, within a
 * total size, with a limit on campaign details, and either at once or shortly after the screen has
 * drawn. Replies go through the currently installed store, so opening a new store over the same
 * device storage plays the part of a restart. Tests pass their own times where age decides what
 * goes first. Whatever is checked on the device is read only after the store's queued writes have
 * ended.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ParseResult } from '../../api/models/common';
import { CampaignModel } from '../../features/campaigns/CampaignModel';
import { KeptReplies, utf8Bytes, type KeptKind } from '../keptReplies';
import { KeyValueStore, Store } from '../KeyValueStore';
import { LogSettings } from '../logger';
import { eventually } from '../../testing/wait';

const MIB = 1024 * 1024;
/**
 * Accepts any JSON, so tests that use it depend on the keeping alone and not on a model's rules.
 */
const asIs = (json: unknown): ParseResult<unknown> => ({ ok: true, value: json });

async function openStore() {
  // The new store knows only what the device holds. Writes still queued in the previous one may be
  // missed, so flush first when they matter.
  const store = new KeyValueStore();
  await store.open();
  Store.install(store);
  return store;
}

/** What reached the device: every key with its value's size in UTF-8 bytes. */
async function persisted(): Promise<Map<string, number>> {
  // Writes are queued, so without this wait the device could still lack entries that the mirror
  // already shows.
  await Store.current.flush();
  const pairs = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
  // The key's own bytes are added to the value's, so the sums compared with 2 MiB cover both.
  return new Map(pairs.map(([key, value]) => [key, Buffer.byteLength(key) + Buffer.byteLength(value ?? '')]));
}

const readBack = (kind: KeptKind, language: string, id?: string) =>
  KeptReplies.read(kind, language, asIs, id)?.model;

beforeEach(async () => {
  // Cleared before the store is opened, or the mirror would load the previous test's entries.
  await AsyncStorage.clear();
  await openStore();
  LogSettings.setSink(() => {});
});
afterEach(() => LogSettings.setSink(null));

test('a kept reply reads back with its time after a restart, only in its own language and kind', async () => {
  const reply = { message: { success: ['ok'] }, data: { title: 'حملة', n: 3 } };
  // Months count from zero in Date.UTC, so this is 5 March 2024, 09:30.
  KeptReplies.keep('events', 'ar', reply, { now: Date.UTC(2024, 2, 5, 9, 30) });
  // The next store is filled from the device, so the reply has to be there before it opens.
  await Store.current.flush();
  await openStore();

  const kept = KeptReplies.read('events', 'ar', asIs);
  expect(kept).toEqual({ model: reply, fetchedAt: new Date(Date.UTC(2024, 2, 5, 9, 30)) });
  expect(readBack('events', 'en')).toBeUndefined();
  expect(readBack('aboutUs', 'ar')).toBeUndefined();
  expect(readBack('campaignDetails', 'ar', '1')).toBeUndefined();
});

test('a newer reply of the same screen and language replaces the older one', () => {
  KeptReplies.keep('campaigns', 'en', { v: 1 }, { now: 1000 });
  KeptReplies.keep('campaigns', 'en', { v: 2 }, { now: 2000 });
  expect(KeptReplies.read('campaigns', 'en', asIs)).toEqual({ model: { v: 2 }, fetchedAt: new Date(2000) });
});

describe('the whole stays within 2 MiB, the oldest going first', () => {
  test.each([
    // 600,000 letters are 600,000 bytes: three fit, a fourth pushes the oldest out.
    ['latin letters', 'a', 600_000, ['b', 'c', 'd']],
    // Arabic letters take two bytes each: 400,000 of them are 800,000 bytes, so two fit.
    ['arabic letters', 'ب', 400_000, ['c', 'd']],
  ])('%s', async (_name, letter, count, left) => {
    const kinds: KeptKind[] = ['dashboard', 'campaigns', 'events', 'aboutUs'];
    // Times run from 1000 to 1003 and names from a to d, so a is the oldest. The limit is
    // 2,097,152 bytes: three Latin replies take about 1,800,000 and fit, while a fourth would make
    // 2,400,000.
    kinds.forEach((kind, i) =>
      KeptReplies.keep(kind, 'en', { body: letter.repeat(count), name: 'abcd'[i] }, { now: 1000 + i }),
    );
    // Dropped replies read as undefined and are filtered out, which leaves the names of the
    // survivors in the order they were kept.
    const names = kinds
      .map((kind) => (readBack(kind, 'en') as { name: string } | undefined)?.name)
      .filter((name) => name !== undefined);
    expect(names).toEqual(left);
    const sizes = [...(await persisted()).values()];
    expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(2 * MIB);
  });

  test('an entry written again counts at its new size', async () => {
    KeptReplies.keep('campaigns', 'en', { v: 'small' }, { now: 1 });
    KeptReplies.keep('events', 'en', { v: 'small' }, { now: 2 });
    // Now newer than events and far larger. Were it still counted at its first, small size, the
    // 600,000 bytes that follow would seem to fit and nothing would be dropped.
    KeptReplies.keep('campaigns', 'en', { v: 'a'.repeat(1_500_000) }, { now: 3 });
    // 1,500,000 + 600,000 bytes pass 2 MiB: the larger campaign list, now the older, goes, and
    // what is older still.
    KeptReplies.keep('aboutUs', 'en', { v: 'a'.repeat(600_000) }, { now: 4 });
    expect(readBack('campaigns', 'en')).toBeUndefined();
    // Dropping this small entry alone is not enough: the two large ones make 2,100,000 bytes by
    // themselves, over the 2,097,152 allowed.
    expect(readBack('events', 'en')).toBeUndefined();
    expect(readBack('aboutUs', 'en')).toBeDefined();
    const sizes = [...(await persisted()).values()];
    expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(2 * MIB);
  });

  test('a reply larger than the whole is not kept, and the older ones stay', async () => {
    KeptReplies.keep('campaigns', 'en', { v: 'small' }, { now: 1 });
    // The letters alone fill the 2 MiB, and the JSON around them takes it past the limit. Dropping
    // older entries could not make room, so campaigns must survive.
    KeptReplies.keep('events', 'en', { v: 'x'.repeat(2 * MIB) }, { now: 2 });
    expect(readBack('events', 'en')).toBeUndefined();
    expect(readBack('campaigns', 'en')).toEqual({ v: 'small' });
    expect([...(await persisted()).keys()]).toHaveLength(1);
  });
});

test('only the last 20 campaigns opened keep their details; other screens are not counted', () => {
  // Older than every detail kept below, yet it must stay: the limit of 20 applies to campaign
  // details only.
  KeptReplies.keep('campaigns', 'en', { list: true }, { now: 1 });
  // Times run from 101 to 121, so the twenty-first detail pushes out id 1, the oldest.
  for (let id = 1; id <= 21; id++)
    KeptReplies.keep('campaignDetails', 'en', { id }, { id: String(id), now: 100 + id });
  expect(readBack('campaignDetails', 'en', '1')).toBeUndefined();
  for (let id = 2; id <= 21; id++) expect(readBack('campaignDetails', 'en', String(id))).toEqual({ id });
  expect(readBack('campaigns', 'en')).toEqual({ list: true });
});

describe('an entry that cannot be read is ignored and removed', () => {
  const campaign = {
    id: 1,
    admin_id: 1,
    slug: 's',
    title: 't',
    desc: 'd',
    our_goal: '10',
    raised: '1',
    to_go: '9',
    image: 'p.png',
    status: 1,
    created_at: '2024-03-05T10:00:00Z',
    updated_at: '2024-03-05T10:00:00Z',
  };
  const good = {
    message: { success: ['ok'] },
    data: { default_image: '', image_path: 'f', campaigns: [campaign] },
  };
  // The same reply without its campaigns list: valid JSON that the campaign model refuses.
  const { campaigns: _dropped, ...noList } = good.data;

  test.each([
    ['text that is not JSON', '{"at":5,"reply":{"mess'],
    ['JSON without its time', JSON.stringify({ reply: good })],
    ['a time that is not a number', JSON.stringify({ at: 'today', reply: good })],
    ['a reply its model refuses', JSON.stringify({ at: 5, reply: { ...good, data: noList } })],
  ])('%s', async (_name, stored) => {
    // A good reply is kept first so that the entry exists and its real key can be found.
    KeptReplies.keep('campaigns', 'en', good, { now: 1 });
    // Found by its content, so the test does not depend on how keys are spelled; the reply's data
    // has a field of that name.
    const [key] = Store.current.keys().filter((k) => Store.current.readText(k)?.includes('"campaigns"'));
    // Replaces the good entry under the same key, so the next read meets the damaged text.
    await Store.current.write(key, stored);

    expect(KeptReplies.read('campaigns', 'en', CampaignModel.fromJson)).toBeUndefined();
    // persisted waits for queued writes, so a removal issued by the read above has reached the
    // device by now.
    expect((await persisted()).has(key)).toBe(false);
    // The same screen keeps its next good reply as usual.
    KeptReplies.keep('campaigns', 'en', good, { now: 2 });
    expect(KeptReplies.read('campaigns', 'en', CampaignModel.fromJson)?.model.data.campaigns[0].title).toBe(
      't',
    );
  });
});

test('keeping writes none of the store keys the client already has, nor any token', async () => {
  await Store.current.write('tokenKey', 'secret-token');
  await Store.current.write('emailKey', 'a@b.c');
  // Taken once both foreign entries are on the device, to compare with the state after keeping.
  const before = await persisted();
  const kinds: KeptKind[] = [
    'dashboard',
    'guestDashboard',
    'campaigns',
    'campaignDetails',
    'events',
    'aboutUs',
  ];
  // Only campaign details are kept per id; the other kinds have one reply for each language.
  kinds.forEach((kind, i) =>
    KeptReplies.keep(kind, 'en', { i }, { id: kind === 'campaignDetails' ? '7' : undefined }),
  );
  const after = await persisted();

  // The key is compared along with its size so that a failure names the entry that changed.
  for (const [key, size] of before) expect([key, after.get(key)]).toEqual([key, size]);
  const added = [...after.keys()].filter((key) => !before.has(key));
  // One new key for each kind: none shares an entry with another or leaves a second one behind.
  expect(added).toHaveLength(kinds.length);
  for (const key of added) expect([key, Store.current.readText(key)]).not.toContain('secret-token');
});

test('forgetting a kind removes it in every language and leaves the others', async () => {
  KeptReplies.keep('dashboard', 'en', { d: 'en' });
  KeptReplies.keep('dashboard', 'ar', { d: 'ar' });
  KeptReplies.keep('guestDashboard', 'en', { g: 'en' });
  // Awaited, so the removals have ended before the reads and the device check below.
  await KeptReplies.forget('dashboard');
  expect([readBack('dashboard', 'en'), readBack('dashboard', 'ar')]).toEqual([undefined, undefined]);
  expect(readBack('guestDashboard', 'en')).toEqual({ g: 'en' });
  // The one key left is the guest dashboard's: the two languages of the forgotten kind are gone
  // from the device as well as from memory.
  expect([...(await persisted()).keys()]).toHaveLength(1);
});

test.each([
  ['plain ASCII', 'Clean Water for Riverside Villages'],
  ['Arabic', 'حملة المياه النظيفة'],
  ['accents and signs', 'Café — 20 €'],
  ['characters outside the basic plane', 'gift 🎁 and 𝄞'],
  ['everything at once', 'a حملة é 🎁 z'.repeat(50)],
])('%s counts as many bytes as its UTF-8 encoding', (_name, text) => {
  // Node's own encoder gives the expected figure. Characters take one to four bytes: a is 1, é is
  // 2, € is 3 and 🎁, a surrogate pair, is 4.
  expect(utf8Bytes(text)).toBe(Buffer.byteLength(text));
});

test('a lone half of a surrogate pair counts as two bytes, as the bound always counted it', () => {
  // One byte for the letter and two for the lone half. Node would count the half as three, the
  // size of the replacement character, so the figure is written out here.
  expect(utf8Bytes('a\ud83c')).toBe(3);
});

describe('keeping once the screen has drawn', () => {
  test('nothing is written at once; the reply is written soon after, with the time it came', async () => {
    // Taken before the call, as the lower bound for the time stored with the reply.
    const came = Date.now();
    // The reply is passed as a function, so it can be built when it is needed and not during this
    // call.
    KeptReplies.keepSoon('events', 'en', () => ({ v: 1 }));
    // Checked with no wait in between, so even the mirror must still be empty.
    expect(Store.current.keys()).toEqual([]);
    await eventually(() => expect(Store.current.keys()).toHaveLength(1));
    const kept = KeptReplies.read('events', 'en', asIs);
    expect(kept?.model).toEqual({ v: 1 });
    expect(kept!.fetchedAt.getTime()).toBeGreaterThanOrEqual(came);
    expect(kept!.fetchedAt.getTime()).toBeLessThanOrEqual(Date.now());
  });

  test('a read before then finds it; a later keep of the same screen replaces it', () => {
    KeptReplies.keepSoon('campaignDetails', 'en', () => ({ v: 'first' }), { id: '4' });
    // Nothing has been written by a timer yet, so the read has to take the waiting reply into
    // account.
    expect(readBack('campaignDetails', 'en', '4')).toEqual({ v: 'first' });
    KeptReplies.keepSoon('campaignDetails', 'en', () => ({ v: 'second' }), { id: '4' });
    KeptReplies.keep('campaignDetails', 'en', { v: 'now' }, { id: '4' });
    // Would bring back second if the direct keep had left the waiting one in place.
    KeptReplies.writePending();
    expect(readBack('campaignDetails', 'en', '4')).toEqual({ v: 'now' });
  });

  test('forgetting the kind drops a keep still waiting, and leaves the other kinds waiting', async () => {
    // Counts how often the waiting reply is built; 0 at the end shows that the forgotten one was
    // dropped without being made.
    let asked = 0;
    KeptReplies.keepSoon('dashboard', 'en', () => ({ asked: ++asked }));
    KeptReplies.keepSoon('guestDashboard', 'en', () => ({ g: 1 }));
    await KeptReplies.forget('dashboard');
    // Writes what still waits at once, so the test needs no timer: the guest dashboard must be
    // kept and the dashboard must not reappear.
    KeptReplies.writePending();
    expect([asked, readBack('dashboard', 'en'), readBack('guestDashboard', 'en')]).toEqual([
      0,
      undefined,
      { g: 1 },
    ]);
  });

  test('a store installed meanwhile (a restart) never receives the earlier keep', async () => {
    KeptReplies.keepSoon('aboutUs', 'en', () => ({ v: 1 }));
    // Installs another store while the keep still waits; that keep belongs to the store current
    // when it was asked for.
    await openStore();
    KeptReplies.writePending();
    expect(Store.current.keys()).toEqual([]);
  });

  test('a model with dates is stored as the same text its JSON copy gives', () => {
    const read = CampaignModel.fromJson({
      message: { success: ['ok'] },
      data: {
        default_image: '',
        image_path: 'f',
        campaigns: [
          {
            id: 1,
            admin_id: 1,
            slug: 's',
            title: 'حملة',
            desc: null,
            our_goal: '10.00',
            raised: '2.50',
            to_go: '7.50',
            image: 'i.png',
            status: 1,
            created_at: '2024-03-05T09:30:00.000000Z',
            updated_at: '2024-03-06T10:00:00Z',
          },
        ],
      },
    });
    // Stops the test with the parser's own error if the sample is refused, and lets the lines
    // below use read.value.
    if (!read.ok) throw read.error;
    // One model goes in by both routes: as the model itself here, and as its JSON copy under
    // another kind below, so that the stored texts can be compared.
    KeptReplies.keepSoon('campaigns', 'en', () => read.value);
    KeptReplies.keep('events', 'en', CampaignModel.toJson(read.value));
    // The waiting campaigns reply has to be in the store before its key can be looked up.
    KeptReplies.writePending();
    const stored = (kind: KeptKind) =>
      Store.current.readText(Store.current.keys().find((k) => k.includes(kind))!)!;
    // Each entry opens with its own time, such as {"at":1000, and the two may differ, so that part
    // is cut off before the replies are compared.
    expect(stored('campaigns').replace(/^\{"at":\d+,/, '')).toBe(
      stored('events').replace(/^\{"at":\d+,/, ''),
    );
    // Equal text is not enough: the stored form must also parse back into the same model.
    expect(KeptReplies.read('campaigns', 'en', CampaignModel.fromJson)?.model).toEqual(read.value);
  });
});
