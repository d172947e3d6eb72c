/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import * as fc from 'fast-check';

import { startDemoServer, type DemoServer } from '../../testing/demoServer';
import type { ParseResult } from '../models/common';

type Json = Record<string, unknown>;

/**
 * `toJson` takes `never` so that models of quite different types all fit this one shape.
 */
interface Model {
  fromJson(json: unknown): ParseResult<unknown>;
  toJson(model: never): Json;
}

const SRC = join(__dirname, '..', '..');

/**
 * Walks the folders depth first and gives the .ts and .tsx files. `__tests__` folders are left
 * out, since loading a test file from here would try to register its tests.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every reply model of the client, found by the one builder they are all made with. */
function discoverModels(): Map<string, Model> {
  const found = new Map<string, Model>();
  for (const path of sourceFiles(SRC)) {
    // The text is checked before the module is loaded, so only files that assign the result of
    // `replyModel(` are run.
    if (!/=\s*replyModel\(/.test(readFileSync(path, 'utf8'))) continue;
    const exports = jest.requireActual<Record<string, unknown>>(path);
    for (const [name, value] of Object.entries(exports)) {
      const model = value as Partial<Model> | null;
      // Such a module may export other things as well, even null. Only a value with both functions
      // counts as a model.
      if (typeof model?.fromJson !== 'function' || typeof model.toJson !== 'function') continue;
      // Path without its ending, then the export's name, as in
      // 'api/models/envelopes#ErrorResponse'. The keys of `samples` must be spelled the same way.
      const key = `${relative(SRC, path).replace(/\.tsx?$/, '')}#${name}`;
      // The same model exported twice under two names is one model.
      if (![...found.values()].includes(model as Model)) found.set(key, model as Model);
    }
  }
  return found;
}

let server: DemoServer;
let token = '';

/**
 * Sends a GET without a body and a POST with one; `auth` false makes the request as a guest. The
 * status is not checked, because an error reply is itself a sample: an empty login gives the one
 * for ErrorResponse.
 */
async function call(path: string, body?: Json, auth = true): Promise<Json> {
  const headers: Record<string, string> = { accept: 'application/json', 'content-type': 'application/json' };
  if (auth && token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(`${server.url}/api/v1${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as Json;
}

/**
 * Follows the keys without checking them. A missing step in the middle throws, which the sample
 * loop reports under the model's name; a missing last key gives undefined.
 */
const at = (json: unknown, ...keys: (string | number)[]): Json =>
  keys.reduce<unknown>((value, key) => (value as Record<string | number, unknown>)[key], json) as Json;

/**
 * The currency text decides which kind of reply comes back, so the samples below differ mainly in
 * this argument.
 */
const donation = (currency: string) => ({ campaign_id: '3', amount: 10, currency, payment_type: 'DONATION' });
const topUp = (currency: string, amount: number | string = 10) => ({
  amount,
  currency,
  payment_type: 'ADD-MONEY',
});

/** A valid reply for each model, as the demo server writes it (parts of a reply for the inner records). */
const samples: Record<string, () => Promise<Json>> = {
  'api/models/envelopes#ErrorResponse': () => call('/user/login', {}, false),
  'api/models/envelopes#CommonSuccessModel': () =>
    call('/user/profile/update', { first_name: 'Dana', last_name: 'Rivers' }),
  'features/startup/BasicSettingModel#BasicSettingModel': () => call('/basic/settings?language=en'),
  'i18n/LanguageModel#Language': async () => at(await call('/languages?language=en'), 'data', 'languages', 0),
  // The change-language screen reads the list from `data` itself, each entry with its id and default mark.
  'features/language/LanguageModel#LanguageModel': async () => {
    const reply = await call('/languages?language=en');
    // Rebuilds the list in the shape this model reads: ids count from 1 and only the first
    // language is marked as default.
    const languages = at(reply, 'data', 'languages') as unknown as Json[];
    return {
      message: reply.message,
      data: languages.map(({ name, code, translate_key_values }, i) => ({
        id: i + 1,
        name,
        code,
        is_default: i === 0 ? 1 : 0,
        translate_key_values,
      })),
    };
  },
  'features/language/TranslateKeyValues#TranslateKeyValues': async () =>
    at(await call('/languages?language=en'), 'data', 'languages', 0, 'translate_key_values'),
  'features/auth/SignInModel#SignInModel': () =>
    call('/user/login', { email: 'demo@example.com', password: 'demo12345' }, false),
  'features/auth/SignUpModel#SignUpModel': () =>
    call(
      '/user/register',
      { first_name: 'Sam', last_name: 'Lee', email: 'sam@example.com', password: 'secret123', policy: 'on' },
      false,
    ),
  'features/auth/ForgotPasswordEmailModel#ForgotPasswordEmailModel': () =>
    call('/user/forgot/password/send/otp', { credentials: 'demo@example.com' }, false),
  'features/auth/ResetOtpModel#ResetOtpModel': async () => {
    const sent = await call('/user/forgot/password/send/otp', { credentials: 'demo@example.com' }, false);
    // Takes the newest mail, because the forgotten-password sample also sends one to this address.
    // Code and token must come from the same sending.
    const [mail] = (await server.outbox('demo@example.com')).slice(-1);
    return call(
      '/user/forgot/password/verify',
      { otp: mail.code, token: at(sent, 'data', 'user', 'token') },
      false,
    );
  },
  'features/profile/ProfileModel#ProfileModel': () => call('/user/profile?language=en'),
  'features/dashboard/DashboardModel#DashboardModel': () => call('/user/dashboard/?language=en'),
  'features/dashboard/NoAuthDashboardModel#NoAuthDashboardModel': () =>
    call('/user/dashboard/?language=en', undefined, false),
  'features/campaigns/CampaignModel#CampaignModel': () => call('/user/campaigns/?language=en'),
  'features/campaigns/CampaignDetailsModel#CampaignDetailsModel': () =>
    call('/user/campaign/details?id=2&language=en'),
  'features/events/EventsModel#EventsModel': () => call('/user/events/?language=en'),
  'features/events/EventDetailsModel#EventDetailsModel': () => call('/user/event/details?id=1&language=en'),
  'features/aboutUs/AboutUsModel#AboutUsModel': () => call('/user/about-us?language=en'),
  'features/history/DonationHistoryModel#DonationHistoryModel': () =>
    call('/user/campaign/donation/history?language=en'),
  'features/donation/DonationInfoModel#DonationInfoModel': () => call('/user/campaign/donation/gateway'),
  'features/donation/DonationInfoModel#Datum': async () =>
    at(await call('/user/campaign/donation/gateway'), 'data', 0),
  'features/donation/donationReplyModels#DonationBalanceModel': () =>
    call('/user/campaign/donation/submit', donation('balance')),
  'features/donation/donationReplyModels#AutomaticDonationGatewayModel': () =>
    call('/user/campaign/donation/submit', donation('flutterwave-usd')),
  'features/donation/donationReplyModels#AutomaticDonationPaypalGatewayModel': () =>
    call('/user/campaign/donation/submit', donation('paypal-usd')),
  'features/donation/donationReplyModels#DonationFlutterwaveGuestModel': () =>
    call('/user/campaign/donation/submit', donation('flutterwave-usd'), false),
  'features/donation/donationReplyModels#DonationFlutterwaveGuestConfirmModel': () =>
    call(
      '/user/flutterwave/donation/confirm',
      {
        ...donation('flutterwave-usd'),
        amount: '10.0',
        name: 'Sam Lee',
        phone: '+15550100',
        email: 'sam@example.com',
      },
      false,
    ),
  'features/donation/donationFieldModels#ManualDonationGatewayModel': () =>
    call('/user/campaign/donation/submit', donation('bank-transfer-eur')),
  'features/donation/donationFieldModels#TatumDontionGatewayModel': () =>
    call('/user/campaign/donation/submit', donation('tatum-usdt')),
  'features/payments/InputFieldModel#InputField': async () =>
    at(
      await call('/user/campaign/donation/submit', donation('bank-transfer-eur')),
      'data',
      'input_fields',
      0,
    ),
  'features/payments/InputFieldModel#Validation': async () =>
    at(
      await call('/user/campaign/donation/submit', donation('bank-transfer-eur')),
      'data',
      'input_fields',
      0,
      'validation',
    ),
  'features/payments/InputFieldModel#DynamicInput': async () =>
    at(
      await call('/user/campaign/donation/submit', donation('tatum-usdt')),
      'data',
      'address_info',
      'input_fields',
      0,
    ),
  'features/wallet/AddMoneyInfoModel#AddMoneyInfoModel': () => call('/user/add-money/information'),
  'features/wallet/topUpReplyModels#AutomaticPaymentModel': () =>
    call('/user/add-money/submit-data', topUp('flutterwave-usd')),
  'features/wallet/topUpReplyModels#AutomaticPaymentPaypalGatewayModel': () =>
    call('/user/add-money/submit-data', topUp('paypal-usd')),
  'features/wallet/topUpReplyModels#TatumGatewayModel': () =>
    call('/user/add-money/submit-data', topUp('tatum-usdt', '10')),
  'features/wallet/topUpReplyModels#ManualPaymentGatewayModel': () =>
    call('/user/add-money/submit-data', topUp('bank-transfer-eur')),
};

/**
 * Found while the file loads, since the suites below are named after the models; the samples
 * arrive later, in `beforeAll`.
 */
const models = discoverModels();
const valid = new Map<string, Json>();

beforeAll(async () => {
  server = await startDemoServer();
  // Starts from the server's initial data, so the samples do not depend on earlier use.
  await server.reset();
  const signIn = await call('/user/login', { email: 'demo@example.com', password: 'demo12345' }, false);
  // Has to be set before the loop, because `call` leaves the authorization header out while the
  // token is empty.
  token = at(signIn, 'data', 'token') as unknown as string;
  // Fetched one after another in table order, since several samples register, donate or top up and
  // so change the server's state.
  for (const [name, sample] of Object.entries(samples)) {
    valid.set(
      name,
      await sample().catch((error: Error) => {
        throw new Error(`the sample of ${name} could not be fetched: ${error.message}`);
      }),
    );
  }
}, 60_000);
afterAll(() => server.close());

test('every reply model has a valid sample, and the sample is read', () => {
  // Checked in both directions: a new model needs a sample, and a sample whose model was renamed
  // or removed must go.
  expect([...models.keys()].filter((name) => !(name in samples))).toEqual([]);
  expect(Object.keys(samples).filter((name) => !models.has(name))).toEqual([]);
  // Collects every refusal before comparing, so one run lists all models that fail, each with the
  // first 200 characters of its sample.
  const refused = [...models].flatMap(([name, model]) => {
    const read = model.fromJson(valid.get(name));
    return read.ok
      ? []
      : [`${name}: ${read.error.message} in ${JSON.stringify(valid.get(name)).slice(0, 200)}`];
  });
  expect(refused).toEqual([]);
});

type Key = string | number;
type Kind = 'object' | 'list' | 'text' | 'number' | 'boolean' | 'null' | 'missing';

/**
 * The order of the tests matters: `typeof` calls both null and lists 'object', so they are picked
 * out first. Whatever is left at the end can only be a boolean, given JSON input.
 */
const kindOf = (value: unknown): Kind =>
  value === undefined
    ? 'missing'
    : value === null
      ? 'null'
      : Array.isArray(value)
        ? 'list'
        : typeof value === 'object'
          ? 'object'
          : typeof value === 'string'
            ? 'text'
            : typeof value === 'number'
              ? 'number'
              : 'boolean';

/**
 * A trip through JSON text gives new, unfrozen objects and keeps "__proto__" as an own key.
 */
const copy = <T>(json: T): T => JSON.parse(JSON.stringify(json)) as T;

/**
 * Built from the inside out: depth 2 with 'list' gives [['bottom']]. The 3,000 levels used below
 * show whether a reader survives deep nesting.
 */
function nested(depth: number, open: 'list' | 'object'): unknown {
  let value: unknown = 'bottom';
  for (let i = 0; i < depth; i++) value = open === 'list' ? [value] : { inner: value };
  return value;
}

/**
 * Freezes a value before its children and stops at anything already frozen. Texts and numbers pass
 * through unchanged.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
}

/** Values of the wrong kind for most fields; frozen, so a later change cannot write inside one. */
const WRONG: readonly unknown[] = [
  {},
  [],
  'not a value of this field',
  'x'.repeat(200_000),
  0,
  -1.5,
  true,
  null,
  nested(3000, 'list'),
  nested(3000, 'object'),
  JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}}'),
].map(deepFreeze);

/**
 * Names that a plain object inherits or that lead to a prototype. A reader that looks them up
 * carelessly would find something no reply contained.
 */
const PROTOTYPE_NAMES = ['__proto__', 'constructor', 'prototype', 'toString', 'hasOwnProperty', 'valueOf'];

/** Cuts every list to its first two entries, so each sample stays small enough to walk. */
function trimmed(json: unknown): unknown {
  if (Array.isArray(json)) return json.slice(0, 2).map(trimmed);
  if (json && typeof json === 'object') {
    return Object.fromEntries(Object.entries(json).map(([k, v]) => [k, trimmed(v)]));
  }
  return json;
}

/**
 * Lists the path of each value below the root, parents before children: {a: [{b: 1}]} gives [a],
 * [a, 0] and [a, 0, b]. The root has no path, and a plain value gives an empty list.
 */
function allPaths(json: unknown, prefix: Key[] = []): Key[][] {
  if (!json || typeof json !== 'object') return [];
  const keys: Key[] = Array.isArray(json) ? json.map((_, i) => i) : Object.keys(json);
  return keys.flatMap((key) => {
    const path = [...prefix, key];
    return [path, ...allPaths((json as Record<Key, unknown>)[key], path)];
  });
}

/**
 * Walks to the holder of the last key. It gives undefined when an earlier change has removed the
 * road, and also when the holder is frozen, which means it is part of a WRONG value that must stay
 * as it is.
 */
function parentOf(json: unknown, path: readonly Key[]): Record<Key, unknown> | undefined {
  let node = json;
  for (const key of path.slice(0, -1)) {
    if (!node || typeof node !== 'object') return undefined;
    node = (node as Record<Key, unknown>)[key];
  }
  return node && typeof node === 'object' && !Object.isFrozen(node)
    ? (node as Record<Key, unknown>)
    : undefined;
}

function setOwn(target: Record<Key, unknown>, key: Key, value: unknown) {
  // An own property even for "__proto__", as JSON.parse makes it.
  Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
}

/**
 * Only own properties count, so an inherited name such as toString reads as undefined rather than
 * as present.
 */
function valueAt(json: unknown, path: readonly Key[]): unknown {
  let node = json;
  for (const key of path) {
    if (!node || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, key))
      return undefined;
    node = (node as Record<Key, unknown>)[key];
  }
  return node;
}

/**
 * For 'wrong', `value` is a position in WRONG and not the value itself, which keeps failing
 * examples short and lets `mustRefuse` look up the matching probe result.
 */
type Mutation =
  | { op: 'remove'; path: Key[] }
  | { op: 'wrong'; path: Key[]; value: number }
  | { op: 'random'; path: Key[]; value: unknown }
  | { op: 'extra'; path: Key[]; name: string; value: unknown };

function apply(json: unknown, mutations: readonly Mutation[]): unknown {
  // Works on a copy, as the same sample serves each run.
  const doc = copy(json);
  for (const m of mutations) {
    const parent = parentOf(doc, m.path);
    // Changes are made in order, so an earlier one may have taken away the place of a later one,
    // which is then skipped.
    if (!parent) continue;
    const key = m.path[m.path.length - 1];
    if (m.op === 'remove') {
      // Deleting a list entry would leave a hole rather than a missing key, so lists are left
      // alone.
      if (Array.isArray(parent)) continue;
      delete parent[key];
    } else if (m.op === 'wrong') setOwn(parent, key, WRONG[m.value]);
    else if (m.op === 'random') setOwn(parent, key, m.value);
    else {
      const holder = parent[key];
      // An extra name is added only to an object that can still be written; lists, plain values
      // and frozen WRONG values are passed over.
      if (holder && typeof holder === 'object' && !Array.isArray(holder) && !Object.isFrozen(holder)) {
        setOwn(holder as Record<Key, unknown>, m.name, m.value);
      }
    }
  }
  return doc;
}

/** What the model makes of one change to its valid sample: is a missing key or a wrong value refused. */
interface Probe {
  path: Key[];
  /**
   * One kind for each step of the path: for ['data', 'rows', 0] they might be object, list,
   * object. `mustRefuse` compares them to see whether the road is unchanged.
   */
  kinds: Kind[];
  /**
   * False for list positions, which cannot be removed as keys.
   */
  refusedMissing: boolean;
  /**
   * Runs parallel to WRONG: entry i tells whether WRONG[i] was refused at this path.
   */
  refusedWrong: boolean[];
}

function probe(model: Model, sample: unknown): Probe[] {
  // Learns the model's rules by trying each change alone, so no list of required fields has to be
  // kept by hand. With 11 wrong values that is up to 12 reads per path, which is why the sample is
  // trimmed first.
  return allPaths(sample).map((path) => ({
    path,
    kinds: path.map((_, i) => kindOf(valueAt(sample, path.slice(0, i + 1)))),
    refusedMissing:
      typeof path[path.length - 1] === 'string' &&
      !model.fromJson(apply(sample, [{ op: 'remove', path }])).ok,
    refusedWrong: WRONG.map((_, value) => !model.fromJson(apply(sample, [{ op: 'wrong', path, value }])).ok),
  }));
}

/** Whether a change the sample showed to be refused is still in place, on an unchanged road to it. */
function mustRefuse(doc: unknown, mutations: readonly Mutation[], probes: Map<string, Probe>): boolean {
  // One surviving change with a known refusal is enough. Random values and extra names promise
  // nothing, because no probe has tried them.
  return mutations.some((m) => {
    if (m.op !== 'remove' && m.op !== 'wrong') return false;
    const p = probes.get(JSON.stringify(m.path));
    if (!p) return false;
    // The probe's finding holds only if each holder on the way still has the kind it had in the
    // sample. If another change turned `rows` into a number, nothing is known about the fields
    // once below it.
    const roadIntact = m.path
      .slice(0, -1)
      .every((_, i) => kindOf(valueAt(doc, m.path.slice(0, i + 1))) === p.kinds[i]);
    if (!roadIntact) return false;
    const now = valueAt(doc, m.path);
    // A later change may have put a value back at the same path; the removal then no longer
    // counts.
    if (m.op === 'remove') return now === undefined && p.refusedMissing;
    // Compares by identity, which works because `apply` puts the WRONG object itself into the
    // document and not a copy.
    return now === WRONG[m.value] && p.refusedWrong[m.value];
  });
}

/** Reads json; never throws; what it accepts writes back to a reply it accepts again. */
function readsSafely(model: Model, json: unknown): boolean {
  let read: ParseResult<unknown>;
  try {
    // A throw is turned into an error that names `fromJson`, so it cannot be mistaken for an
    // ordinary refusal.
    read = model.fromJson(json);
  } catch (error) {
    throw new Error(`fromJson threw: ${(error as Error).message}`);
  }
  expect(typeof read.ok).toBe('boolean');
  if (!read.ok) {
    expect(read.error).toBeInstanceOf(Error);
    return false;
  }
  const written = model.toJson(read.value as never);
  // Asks only that the written reply is accepted again, not that it equals the input, since a
  // model may leave out fields it does not know.
  expect(model.fromJson(written).ok).toBe(true);
  return true;
}

const NUM_RUNS = 60;

describe.each([...discoverModels().keys()])('%s', (name) => {
  const model = models.get(name)!;
  let sample: unknown;
  let paths: Key[][];
  let probes: Map<string, Probe>;

  beforeAll(() => {
    const full = valid.get(name);
    const small = trimmed(full);
    // Falls back to the full sample if the model refuses the shortened one, because each probe has
    // to start from a reply that is accepted.
    sample = model.fromJson(small).ok ? small : full;
    const found = probe(model, sample);
    paths = found.map((p) => p.path);
    // Keyed by the path's JSON text, since a Map compares arrays by identity and would not find an
    // equal path built elsewhere.
    probes = new Map(found.map((p) => [JSON.stringify(p.path), p]));
  });

  test('any JSON value at all is read without throwing', () => {
    // `void` matters here: fast-check takes a returned false as a failed property, yet a refused
    // value is a fine outcome.
    fc.assert(
      fc.property(fc.jsonValue({ maxDepth: 4 }), (json) => void readsSafely(model, json)),
      { numRuns: NUM_RUNS },
    );
  });

  test('changed replies are never thrown on, and a removed required key or a wrong value is refused', () => {
    // Built inside the test because `paths` is filled only in `beforeAll`.
    const mutation: fc.Arbitrary<Mutation> = fc.oneof(
      fc.record({ op: fc.constant('remove' as const), path: fc.constantFrom(...paths) }),
      fc.record({
        op: fc.constant('wrong' as const),
        path: fc.constantFrom(...paths),
        value: fc.nat({ max: WRONG.length - 1 }),
      }),
      fc.record({
        op: fc.constant('random' as const),
        path: fc.constantFrom(...paths),
        value: fc.jsonValue(),
      }),
      fc.record({
        op: fc.constant('extra' as const),
        path: fc.constantFrom<Key[]>([], ...paths).map((p) => (p.length ? p : [])),
        name: fc.constantFrom(...PROTOTYPE_NAMES),
        value: fc.jsonValue(),
      }),
    );
    fc.assert(
      fc.property(fc.array(mutation, { minLength: 1, maxLength: 4 }), (mutations) => {
        // Up to four changes are combined, so the refusal is judged on the final document, where
        // one change may have undone or hidden another.
        const doc = apply(sample, mutations);
        const accepted = readsSafely(model, doc);
        // Works in one direction only: without a known refusal, the model may accept or refuse the
        // document.
        if (mustRefuse(doc, mutations, probes)) expect(accepted).toBe(false);
      }),
      { numRuns: NUM_RUNS },
    );
    // A fresh object would inherit `polluted` if any run had written through "__proto__" or
    // "constructor" into the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});
