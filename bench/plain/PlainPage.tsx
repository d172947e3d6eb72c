// The plain page the phone figures compare the client with: React DOM alone, the same API calls as the
// client's first screens, the same cards, system fonts and one stylesheet in the page.
import { Fragment, useEffect, useState, type ReactNode } from 'react';

/**
 * Root-relative, so requests go to whatever origin served the page.
 */
const API = '/api/v1';

type Texts = Record<string, string>;

interface Language {
  code: string;
  dir: string;
  status: boolean;
  translate_key_values: Texts;
}

/**
 * The goal and raised amounts arrive as decimal text; `amountOf` turns them into numbers before
 * any arithmetic.
 */
export interface Campaign {
  id: number;
  title: string;
  desc: string;
  our_goal: string;
  raised: string;
  image: string;
}

interface Gateway {
  alias: string;
  name: string;
  type: string;
  amount: string;
}

/** A text the client keeps in the store, as JSON, under `key`; '' when there is none. */
function storedText(key: string): string {
  try {
    // A missing key falls back to the text 'null', which parses to null and ends as ''. Text
    // stored without JSON quotes makes the parse throw and also ends as '', as does storage that
    // can't be read.
    const value = JSON.parse(localStorage.getItem(key) ?? 'null');
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

/** What the client puts after "?language=" in its fixed addresses: the stored choice, or "null". */
const storedLanguage = () => storedText('selectedLanguage') || 'null';

/**
 * Read afresh on each call, so a token stored later is picked up by the next request. Without a
 * token the `authorization` header is left out altogether rather than sent empty.
 */
function headers(): Record<string, string> {
  const token = storedText('tokenKey');
  return {
    accept: 'application/json',
    'content-type': 'application/json',
    ...(token ? { authorization: `Bearer ${token}` } : {}),
  };
}

/** The reply's `data`, or the server's first message as the error. */
async function call<T>(path: string, init: RequestInit = {}): Promise<T> {
  // `init` is spread first and its headers are merged in last, so a caller adds to the common
  // headers or overrides one of them without losing the rest. The spread works for a plain object;
  // a `Headers` instance would contribute nothing.
  const res = await fetch(API + path, { ...init, headers: { ...headers(), ...init.headers } });
  // A body that is not JSON becomes null here, so the check below reports the HTTP status instead
  // of a parse error. A failed connection rejects at `fetch` and reaches the caller with its own
  // message.
  const body = (await res.json().catch(() => null)) as { data?: T; message?: { error?: string[] } } | null;
  // An OK status is not enough: a reply without `data` is an error too, reading "HTTP 200" if the
  // server sent no message. A `data` of null passes.
  if (!res.ok || !body || body.data === undefined) {
    throw new Error(body?.message?.error?.[0] ?? `HTTP ${res.status}`);
  }
  return body.data;
}

/** The amount as the client shows it: the shortest decimal text, always with a fraction. */
export function amountText(value: number): string {
  // 25 gives "25.0" and 25.5 stays "25.5". The test also looks for an "e", so 1e21, printed as
  // "1e+21", gets no ".0" stuck to its exponent.
  const text = String(Number.isFinite(value) ? value : 0);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * Text that is no finite number counts as 0, so "12.50" gives 12.5 while "abc" and "" both give 0,
 * and the sums in `Amounts` can't turn into NaN.
 */
const amountOf = (text: string) => (Number.isFinite(Number(text)) ? Number(text) : 0);

/** Whole percentage raised, at most 100; an empty goal shows an empty bar. */
export function percentRaised(goal: number, raised: number): number {
  const share = goal > 0 ? (100 * raised) / goal : 0;
  // Truncated, not rounded, so the bar reads 100% only once the goal is reached: 299 of 300 is
  // 99.67 and shows 99. The clamp keeps 450 of 300 at 100 and a negative share at 0.
  return Math.trunc(Math.max(0, Math.min(100, share)));
}

/** One line of the description: its text without tags and spaces run together. */
export function summaryOf(html: string): string {
  const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', '#39': "'", nbsp: ' ' };
  // Tags go before entities are decoded, so an escaped "&lt;b&gt;" survives as the visible text
  // "<b>". Each tag becomes a space to keep neighbouring words apart: "<p>One</p><p>Two</p>" ends
  // as "One Two". Entities are decoded in one pass, so "&amp;lt;" becomes "&lt;" and no further.
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (_, name: string) => entities[name])
    .replace(/\s+/g, ' ')
    .trim();
}

function Amounts({ id, goal, raised, t }: { id: number; goal: number; raised: number; t: Texts }) {
  // One whole number drives the fill's width, the label's text and the label's place. The label is
  // placed with `insetInlineStart`, so it follows the document direction that `PlainPage` sets and
  // moves from the right in a right-to-left language.
  const percent = percentRaised(goal, raised);
  return (
    <>
      <div className="bar" data-testid={`progressTrack-${id}`}>
        <div className="fill" data-testid={`progressFill-${id}`} style={{ width: `${percent}%` }} />
        <span
          className="percent"
          data-testid={`progressLabel-${id}`}
          style={{ insetInlineStart: `${percent}%` }}
        >
          {percent}%
        </span>
      </div>
      <div className="amounts">
        {(
          [
            ['ourGoal', 'goalAmount', goal],
            ['raised', 'raisedAmount', raised],
            ['toGo', 'toGoAmount', goal - raised],
          ] as const
        ).map(([caption, testId, value]) => (
          <div key={caption}>
            <div className="caption">{t[caption]}</div>
            <div className="amount" data-testid={`${testId}-${id}`}>
              ${amountText(value)}
            </div>
          </div>
        ))}
      </div>
    </>
  );
}

/** A dashboard card: picture with its tag, title, one line of description, the bar, amounts, donate. */
export function CampaignCard({
  campaign,
  imageBase,
  t,
  onOpen,
  onDonate,
}: {
  campaign: Campaign;
  imageBase: string;
  t: Texts;
  onOpen: () => void;
  onDonate: () => void;
}) {
  const id = campaign.id;
  return (
    <div className="card" data-testid={`campaignCard-${id}`}>
      <div className="picture">
        <img src={`${imageBase}/${campaign.image}`} alt="" loading="lazy" />
        <span className="tag">#{t.life}</span>
      </div>
      <a
        className="title"
        href={`?screen=details&id=${id}`}
        data-testid={`campaignTitle-${id}`}
        onClick={(e) => {
          // Stops the browser from loading the `href`, which would restart the page and fetch the
          // languages again; `onOpen` changes the screen in place. The `href` has the same query
          // form that `screenOf` reads.
          e.preventDefault();
          onOpen();
        }}
      >
        {campaign.title}
      </a>
      <p className="summary">{summaryOf(campaign.desc)}</p>
      <Amounts id={id} goal={amountOf(campaign.our_goal)} raised={amountOf(campaign.raised)} t={t} />
      <button type="button" className="primary" data-testid={`donateButton-${id}`} onClick={onDonate}>
        {t.donateNow}
      </button>
    </div>
  );
}

// The description's markup, rebuilt from an inert parse: only these elements, links only to http(s).
const KEPT = new Set(['p', 'strong', 'b', 'em', 'i', 'ul', 'ol', 'li', 'br', 'a']);

/**
 * Works depth first and builds new React elements from tag names, so no attribute of the source is
 * carried over except a link's `href`. Its signature fits `map`, whose index serves as the key;
 * that is stable because the nodes come in a fixed order from one parse.
 */
function rebuilt(node: Node, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  // Comments and other nodes that are neither text nor elements are dropped.
  if (!(node instanceof Element)) return null;
  const children = [...node.childNodes].map(rebuilt);
  const name = node.tagName.toLowerCase();
  // An element outside the list loses its tag but keeps its children: "<div><b>Hi</b></div>" comes
  // out as a bold "Hi".
  if (!KEPT.has(name)) return <Fragment key={key}>{children}</Fragment>;
  // Returned without children, since React throws when a void element is given any.
  if (name === 'br') return <br key={key} />;
  if (name === 'a') {
    const href = node.getAttribute('href') ?? '';
    return /^https?:\/\//i.test(href) ? (
      <a key={key} href={href} target="_blank" rel="noopener noreferrer">
        {children}
      </a>
    ) : (
      <Fragment key={key}>{children}</Fragment>
    );
  }
  // The cast merely satisfies JSX typing; at run time the element is whichever kept name was
  // found, such as `ul` or `strong`.
  const Tag = name as 'p';
  return <Tag key={key}>{children}</Tag>;
}

function Description({ html }: { html: string }) {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  return <div className="description">{[...body.childNodes].map(rebuilt)}</div>;
}

type Screen =
  | { name: 'dashboard' }
  | { name: 'details'; id: string }
  | { name: 'donate'; id: string }
  | { name: 'success' };

/**
 * The inverse of `addressOf`, used for the first screen and after each history move. An unknown or
 * absent `screen` falls back to the dashboard, and a missing `id` becomes ''.
 */
function screenOf(search: string): Screen {
  const query = new URLSearchParams(search);
  const id = query.get('id') ?? '';
  switch (query.get('screen')) {
    case 'details':
      return { name: 'details', id };
    case 'donate':
      return { name: 'donate', id };
    case 'success':
      return { name: 'success' };
    default:
      return { name: 'dashboard' };
  }
}

/**
 * The dashboard is the bare path, and the query is built anew, so other parameters in the current
 * address are dropped. The id is encoded here and decoded by `URLSearchParams` in `screenOf`:
 * "a&b" travels as "a%26b".
 */
function addressOf(screen: Screen): string {
  if (screen.name === 'dashboard') return location.pathname;
  const id = 'id' in screen ? `&id=${encodeURIComponent(screen.id)}` : '';
  return `${location.pathname}?screen=${screen.name}${id}`;
}

/**
 * What `PlainPage` hands each screen. The object is rebuilt on each of its renders, so effects
 * depend on `session.code`, not on `session`; otherwise they would fetch again after every such
 * render.
 */
interface Session {
  t: Texts;
  code: string;
  go: (screen: Screen) => void;
}

function Failure({ error }: { error: string }) {
  return (
    <p className="error" role="alert">
      {error}
    </p>
  );
}

/**
 * The back button just moves the browser's history; the `popstate` listener in `PlainPage` then
 * reads the address and changes the screen.
 */
function Header({ title, back }: { title: string; back?: boolean }) {
  return (
    <header>
      {back ? (
        <button type="button" className="back" aria-label="Back" onClick={() => history.back()}>
          ←
        </button>
      ) : null}
      <h1>{title}</h1>
    </header>
  );
}

interface DashboardReply {
  campaigns: { image_path: string; data: Campaign[] };
}

/**
 * The reply lives in this component's state, so leaving the screen discards it and coming back
 * fetches it again. Until it arrives the headings show above an empty strip.
 */
function Dashboard({ session }: { session: Session }) {
  const [reply, setReply] = useState<DashboardReply | null>(null);
  const [error, setError] = useState('');
  useEffect(() => {
    // The client asks for the profile beside the dashboard; so does this page.
    void call(`/user/profile?language=${storedLanguage()}`).catch(() => undefined);
    // Uses the code of the language in effect, whereas the profile request above sends the stored
    // choice, which is "null" when nothing is stored.
    call<DashboardReply>(`/user/dashboard/?language=${session.code}`).then(setReply, (e: Error) =>
      setError(e.message),
    );
  }, [session.code]);
  const { t, go } = session;
  return (
    <main data-testid="dashboardScreen">
      <Header title={t.dashboard} />
      <h2>{t.campaigns}</h2>
      {error ? <Failure error={error} /> : null}
      <div className="strip" data-testid="campaignStrip">
        {reply?.campaigns.data.map((campaign) => (
          <CampaignCard
            key={campaign.id}
            campaign={campaign}
            imageBase={`/${reply.campaigns.image_path}`}
            t={t}
            onOpen={() => go({ name: 'details', id: String(campaign.id) })}
            onDonate={() => go({ name: 'donate', id: String(campaign.id) })}
          />
        ))}
      </div>
    </main>
  );
}

interface DetailsReply {
  image_path: string;
  campaign: Campaign;
}

function Details({ session, id }: { session: Session; id: string }) {
  const [reply, setReply] = useState<DetailsReply | null>(null);
  const [error, setError] = useState('');
  useEffect(() => {
    call<DetailsReply>(`/user/campaign/details?id=${id}&language=${session.code}`).then(
      setReply,
      (e: Error) => setError(e.message),
    );
  }, [id, session.code]);
  const { t, go } = session;
  // Stays undefined until the reply arrives, which holds back the whole card, so a failed request
  // shows the error under the header and nothing else.
  const campaign = reply?.campaign;
  return (
    <main data-testid="campaignsDetailsScreen">
      <Header title={t.campaignDetails} back />
      {error ? <Failure error={error} /> : null}
      {campaign ? (
        <div className="card wide">
          <div className="picture">
            <img src={`/${reply.image_path}/${campaign.image}`} alt="" />
            <span className="tag">#{t.life}</span>
          </div>
          <h2 className="title" data-testid="campaignDetailsTitle">
            {campaign.title}
          </h2>
          <Amounts
            id={campaign.id}
            goal={amountOf(campaign.our_goal)}
            raised={amountOf(campaign.raised)}
            t={t}
          />
          <Description html={campaign.desc} />
          <button
            type="button"
            className="primary"
            data-testid="campaignDetailsDonate"
            onClick={() => go({ name: 'donate', id })}
          >
            {t.donateNow}
          </button>
        </div>
      ) : null}
    </main>
  );
}

const PRESETS = ['10.00', '20.00'];

/** A key per payment started, reused if the same payment is sent again. */
function paymentKey(): string {
  // Sixteen random bytes become 32 hex digits. The padding keeps the length fixed: byte 10 gives
  // "0a", not "a".
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function Donate({ session, id }: { session: Session; id: string }) {
  const [gateways, setGateways] = useState<Gateway[] | null>(null);
  const [amount, setAmount] = useState('');
  const [alias, setAlias] = useState('');
  const [error, setError] = useState('');
  const [sending, setSending] = useState(false);
  // `paymentKey` is passed, not called, so React runs it for the initial state and later renders
  // keep that value. A retry after a failed send therefore carries the same key, and a newly
  // mounted form gets a new one.
  const [key] = useState(paymentKey);
  useEffect(() => {
    // This page pays from the wallet only: the road the phone figures time.
    call<Gateway[]>(`/user/campaign/donation/gateway?language=${storedLanguage()}`).then(
      (all) => setGateways(all.filter((g) => g.type === 'Balance')),
      (e: Error) => setError(e.message),
    );
  }, []);
  const { t, go } = session;
  const submit = async () => {
    // `Number` turns blank text into 0 and "12,5" into NaN, and both are refused. A preset such as
    // "10.00" is sent as the number 10.
    const value = Number(amount);
    if (!amount.trim() || !Number.isFinite(value) || value <= 0) return setError(t.enterValidAmount);
    if (!alias) return setError(t.selectGateway);
    // Disables the button while the request runs. On success it is not reset, because `go`
    // replaces this screen; on failure the catch enables it again for a retry.
    setSending(true);
    setError('');
    try {
      // The chosen gateway's alias goes out as `currency`, and the campaign id stays the text
      // taken from the address.
      await call(`/user/campaign/donation/submit?language=${storedLanguage()}`, {
        method: 'POST',
        headers: { 'Idempotency-Key': key },
        body: JSON.stringify({ campaign_id: id, amount: value, currency: alias, payment_type: 'DONATION' }),
      });
      go({ name: 'success' });
    } catch (e) {
      setError((e as Error).message);
      setSending(false);
    }
  };
  return (
    <main data-testid="donateNowScreen">
      <Header title={t.donateNow} back />
      {gateways ? (
        <div className="card wide form">
          <div className="presets">
            {PRESETS.map((preset, i) => (
              <button
                key={preset}
                type="button"
                data-testid={`donateNow.preset-${i + 1}`}
                aria-pressed={amount === preset}
                onClick={() => setAmount(preset)}
              >
                ${preset}
              </button>
            ))}
          </div>
          <label>
            {t.applamount}
            <input
              data-testid="donateNow.amount"
              inputMode="decimal"
              value={amount}
              onChange={(e) => setAmount(e.target.value)}
            />
          </label>
          <label>
            {t.selectGateway}
            <select data-testid="donateNow.gateway" value={alias} onChange={(e) => setAlias(e.target.value)}>
              <option value="">—</option>
              {gateways.map((g) => (
                <option key={g.alias} value={g.alias}>
                  {g.name}
                </option>
              ))}
            </select>
          </label>
          {error ? <Failure error={error} /> : null}
          <button
            type="button"
            className="primary"
            data-testid="donateNow.submit"
            disabled={sending}
            onClick={() => void submit()}
          >
            {t.donateNow}
          </button>
        </div>
      ) : error ? (
        <Failure error={error} />
      ) : null}
    </main>
  );
}

function Success({ session }: { session: Session }) {
  const { t, go } = session;
  return (
    <main data-testid="congratulationScreen" className="success">
      <div className="tick" aria-hidden>
        ✓
      </div>
      <h1 data-testid="congratulationTitle">{t.congratulations}</h1>
      <p>{t.donationSuccessfully}</p>
      <button type="button" className="primary" data-testid="okay" onClick={() => go({ name: 'dashboard' })}>
        {t.okay}
      </button>
    </main>
  );
}

export function PlainPage() {
  const [language, setLanguage] = useState<Language | null>(null);
  const [error, setError] = useState('');
  const [screen, setScreen] = useState<Screen>(() => screenOf(location.search));
  useEffect(() => {
    // Nothing but an error is drawn until this settles, so the screens can count on having a
    // language.
    call<{ languages: Language[] }>(`/languages?language=${storedLanguage()}`).then(
      ({ languages }) => {
        // The stored choice wins if the server still lists it, then the first language with
        // `status` set, then the first in the list.
        const chosen =
          languages.find((l) => l.code === storedText('selectedLanguage')) ??
          languages.find((l) => l.status) ??
          languages[0];
        document.documentElement.lang = chosen.code;
        // Set on the document so the whole page follows it; any value other than "rtl" counts as
        // left to right.
        document.documentElement.dir = chosen.dir === 'rtl' ? 'rtl' : 'ltr';
        setLanguage(chosen);
      },
      (e: Error) => setError(e.message),
    );
    // Fires on back and forward moves, when the address has already changed. `pushState` does not
    // raise `popstate`, which is why `go` sets the screen itself.
    const onBack = () => setScreen(screenOf(location.search));
    addEventListener('popstate', onBack);
    return () => removeEventListener('popstate', onBack);
  }, []);
  if (error) return <Failure error={error} />;
  if (!language) return null;
  const session: Session = {
    t: new Proxy(language.translate_key_values, { get: (table, key: string) => table[key] ?? key }),
    code: language.code,
    // The address is pushed before the screen changes, so a later back or reload finds the right
    // one. In `t` above, a missing key yields its own name, so an untranslated button reads
    // "donateNow", while an empty translation stays empty.
    go: (next) => {
      history.pushState(null, '', addressOf(next));
      setScreen(next);
    },
  };
  switch (screen.name) {
    case 'details':
      return <Details session={session} id={screen.id} />;
    case 'donate':
      return <Donate session={session} id={screen.id} />;
    case 'success':
      return <Success session={session} />;
    default:
      return <Dashboard session={session} />;
  }
}
