/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { demoAccountSettings } from '../config';
import { startTestServer, type TestServer } from './helpers';

/**
 * The names built with this hash get the immutable caching rule, while names without one, such as
 * /favicon.ico, get no-cache. The digits are not computed from any content, so the bytes below can
 * be edited without renaming a file.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const ENTRY = `/_expo/static/js/web/entry-${HASH}.js`;
const PICTURE = `/assets/assets/logo.${HASH}.png`;
const FONT = `/assets/node_modules/fonts/Face.${HASH}.woff2`;
/**
 * 31536000 seconds is 365 days (365 × 86400). A browser told this does not ask again within that
 * time, so it suits only addresses whose content never changes under the same name.
 */
const IMMUTABLE = 'public, max-age=31536000, immutable';

// Enough repeated text that every coding shrinks it, as it does a real bundle.
const SCRIPT = Buffer.from(
  Array.from({ length: 400 }, (_, i) => `export const value${i} = "campaign ${i % 7}";\n`).join(''),
);
/**
 * The 80 repeated divs give the page bulk to compress, because the compression test expects the
 * same codings for the page as for the script.
 */
const INDEX = Buffer.from(
  `<!DOCTYPE html><html><head><script src="${ENTRY}" defer></script></head>` +
    `<body>${'<div id="root"></div>'.repeat(80)}</body></html>`,
);
// A PNG signature and a WOFF2 signature ahead of repeated bytes: compressible, but already compressed formats.
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(4000, 7),
]);
const WOFF2 = Buffer.concat([Buffer.from('wOF2'), Buffer.alloc(4000, 7)]);

/**
 * The body holds the bytes as they came over the wire, so it has to go through decoded() before it
 * is compared with a file, unless the reply has no content-encoding.
 */
interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A request whose body comes back as the bytes sent, still encoded. */
function fetchRaw(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Raw> {
  // Node's plain http client is used because it neither adds an Accept-Encoding header nor unpacks
  // a reply. A test therefore controls exactly which codings the server is told about, and passing
  // no headers really means none.
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Chunks are joined as buffers only at the end, since a compressed body cannot be split or
      // read as text. The 0 satisfies the optional type of statusCode and matches no status
      // expected here.
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
      );
    });
    // A refused or broken connection rejects the promise. Without this listener Node would throw
    // the error outside the test that caused it.
    request.on('error', reject);
    request.end();
  });
}

/**
 * Undoes only br and gzip, and hands back an uncompressed body untouched. Any other coding,
 * deflate included, throws, so a server that chose one would fail the test instead of being
 * compared as raw bytes.
 */
function decoded(reply: Raw): Buffer {
  const coding = reply.headers['content-encoding'];
  if (coding === 'br') return zlib.brotliDecompressSync(reply.body);
  if (coding === 'gzip') return zlib.gunzipSync(reply.body);
  if (coding === undefined) return reply.body;
  throw new Error(`unexpected coding ${coding}`);
}

let build: string;
let server: TestServer;

/**
 * Writes the small build that the server is pointed at. The names are web addresses with a leading
 * slash, and path.join keeps them under dir, where path.resolve would jump to the root of the
 * disk.
 */
function writeBuild(dir: string) {
  const files: [string, Buffer][] = [
    ['/index.html', INDEX],
    [ENTRY, SCRIPT],
    [PICTURE, PNG],
    [FONT, WOFF2],
    ['/favicon.ico', Buffer.alloc(3000, 1)],
    ['/sw.js', SCRIPT],
  ];
  for (const [name, bytes] of files) {
    // Recursive creation makes the nested folders of the bundle and the font, and also accepts a
    // folder that is already there, as dir itself is for /index.html.
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), bytes);
  }
}

// The build is complete on disk before the server starts, so whatever the server reads or prepares
// at start finds the files in place.
beforeAll(async () => {
  build = mkdtempSync(path.join(os.tmpdir(), 'serving-build-'));
  writeBuild(build);
  server = await startTestServer({ staticDir: build });
});

// The server is closed before its folder goes, so no request can meet a half-deleted build.
afterAll(async () => {
  await server.close();
  rmSync(build, { recursive: true, force: true });
});

// The server is shared by the whole file and reset before each test. The build folder is written
// only once, so a test that changes a file there has to put it back itself.
beforeEach(async () => {
  await server.call('/__test/reset', { body: {} });
});

describe('compression', () => {
  // The rows follow quality values: no q counts as 1, so "br;q=0.5, gzip" gives gzip, and q=0
  // forbids a coding, so "br;q=0, *" leaves the star to mean gzip. At equal weight br wins
  // whatever the order. Deflate alone gets the plain file, as that coding is not offered.
  test.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, *', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['deflate', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s, decoding to the very bytes of the file', async (accept, coding) => {
    // /dashBoardScreen is no file of the build. It stands for the client's own routes, which are
    // answered with the index page.
    for (const [address, bytes] of [
      [ENTRY, SCRIPT],
      ['/', INDEX],
      ['/dashBoardScreen', INDEX],
    ] as const) {
      // The empty string row sends no Accept-Encoding header at all, not an empty one.
      const reply = await fetchRaw(server.url + address, accept ? { 'accept-encoding': accept } : {});
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBe(coding);
      // Checked on uncompressed replies too: a shared cache that stored one without Vary could
      // hand it to clients asking for something else, or a brotli body to a client that cannot
      // read it.
      expect(reply.headers.vary).toMatch(/accept-encoding/i);
      expect(decoded(reply).equals(bytes)).toBe(true);
      // The length announced must be that of the encoded bytes. The size of the file on disk would
      // leave a client waiting for bytes that never come.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    }
  });

  test('each coding of a file has its own tag, and a tag held is answered 304 only in a coding taken', async () => {
    const tags = new Set<string>();
    for (const accept of ['br', 'gzip', 'identity']) {
      tags.add(String((await fetchRaw(server.url + ENTRY, { 'accept-encoding': accept })).headers.etag));
    }
    expect(tags.size).toBe(3);
    // A Set keeps insertion order, and three distinct tags were just proved, so the first one
    // belongs to the first request, the br one.
    const [brTag] = tags;
    expect(
      (await fetchRaw(server.url + ENTRY, { 'accept-encoding': 'br', 'if-none-match': brTag })).status,
    ).toBe(304);
    // The same tag with gzip only must bring a full reply. A 304 would tell the client to reuse a
    // brotli body it no longer says it accepts.
    const gzipOnly = await fetchRaw(server.url + ENTRY, {
      'accept-encoding': 'gzip',
      'if-none-match': brTag,
    });
    expect(gzipOnly.status).toBe(200);
    expect(gzipOnly.headers['content-encoding']).toBe('gzip');
  });

  test('the quick brotli sent before the best one was made still answers 304 once it is', async () => {
    // Made in the background after start or after the first request; a few seconds at most.
    let tag = '';
    // Polls every 100 ms until the final tag shows or 30 seconds have passed. A tag ending in
    // -br-quick" does not end in -br", so the loop goes on while the quick version is served, and
    // each body must decode correctly whichever version it is.
    for (const until = Date.now() + 30_000; !tag.endsWith('-br"') && Date.now() < until;) {
      const reply = await fetchRaw(server.url + ENTRY, { 'accept-encoding': 'br' });
      expect(decoded(reply).equals(SCRIPT)).toBe(true);
      tag = String(reply.headers.etag);
      if (!tag.endsWith('-br"')) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(tag).toMatch(/-br"$/);
    // The loop may never have seen the quick version, if the best one was ready first, so its tag
    // is derived: "abc-br" becomes "abc-br-quick".
    const quick = tag.replace(/-br"$/, '-br-quick"');
    const again = await fetchRaw(server.url + ENTRY, { 'accept-encoding': 'br', 'if-none-match': quick });
    expect(again.status).toBe(304);
    // The 304 names the tag the client holds, not the tag of the newer encoding, so the client's
    // stored copy keeps matching its own tag.
    expect(again.headers.etag).toBe(quick);
    // The quick tag is bound to brotli just as the final one is, so a client taking only gzip gets
    // a full body.
    const gzipOnly = await fetchRaw(server.url + ENTRY, {
      'accept-encoding': 'gzip',
      'if-none-match': quick,
    });
    expect(gzipOnly.status).toBe(200);
  });

  test('pictures and WOFF2 fonts, compressed already, go as they are', async () => {
    for (const [address, bytes] of [
      [PICTURE, PNG],
      [FONT, WOFF2],
    ] as const) {
      const reply = await fetchRaw(server.url + address, { 'accept-encoding': 'br, gzip' });
      expect(reply.status).toBe(200);
      expect(reply.headers['content-encoding']).toBeUndefined();
      // Compared without decoding, since no coding was applied.
      expect(reply.body.equals(bytes)).toBe(true);
    }
  });

  test('an API reply is compressed as taken and decodes to the JSON sent uncompressed', async () => {
    // No Accept-Encoding is sent here, which makes this the uncompressed reply that the sizes and
    // contents below are measured against.
    const plain = await fetchRaw(`${server.url}/api/v1/languages`);
    expect(plain.headers['content-encoding']).toBeUndefined();
    for (const coding of ['br', 'gzip']) {
      const reply = await fetchRaw(`${server.url}/api/v1/languages`, { 'accept-encoding': coding });
      expect(reply.headers['content-encoding']).toBe(coding);
      // A coding in name only would not pass: a plain reply of 9000 bytes has to come back in
      // fewer than 3000.
      expect(reply.body.length).toBeLessThan(plain.body.length / 3);
      expect(JSON.parse(decoded(reply).toString('utf8'))).toEqual(JSON.parse(plain.body.toString('utf8')));
    }
  });

  test('a compressed request body is not inflated: the route reads it as it came', async () => {
    const [verified] = demoAccountSettings();
    // The credentials are good ones, the same that sign in with 200 further down. If the server
    // unpacked the body the login would succeed, so the 400 shows that the route met the gzip
    // bytes themselves.
    const body = zlib.gzipSync(JSON.stringify({ email: verified.email, password: verified.password }));
    const reply = await server.send(
      'POST',
      '/api/v1/user/login',
      { 'content-type': 'application/json', 'content-encoding': 'gzip' },
      body,
    );
    expect(reply.status).toBe(400);
  });
});

describe('cache rules', () => {
  // The logo and clean-water.svg both live under /assets but get opposite rules, so the folder
  // alone must not decide; the hash in the name does. The query on the client route must not
  // change the outcome either.
  test.each([
    ['a bundle under the hashed static path', ENTRY, IMMUTABLE],
    ['a hashed asset', PICTURE, IMMUTABLE],
    ['a hashed font', FONT, IMMUTABLE],
    ['the index page', '/', 'no-cache'],
    ['index.html by name', '/index.html', 'no-cache'],
    ['a route address of the client', '/campaignsDetailsScreen?id=3', 'no-cache'],
    ['an unhashed file of the build', '/favicon.ico', 'no-cache'],
    ["a server's picture under /assets", '/assets/images/campaigns/clean-water.svg', 'no-cache'],
    // A kept worker would keep serving the old build: the browser must see each new one.
    ['the service worker', '/sw.js', 'no-cache'],
  ])('%s: %s', async (_name, address, cacheControl) => {
    const reply = await fetchRaw(server.url + address, { 'accept-encoding': 'br' });
    expect(reply.status).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
    // The tag must be strong, without a W/ prefix, and made only of word characters and hyphens
    // inside the quotes.
    expect(reply.headers.etag).toMatch(/^"[\w-]+"$/);
  });

  test('the service worker goes as JavaScript, the only type a browser registers', async () => {
    const reply = await fetchRaw(server.url + '/sw.js');
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(decoded(reply)).toEqual(SCRIPT);
  });

  test('index.html and every route address share one tag and answer 304 to it, weak or strong', async () => {
    // The coding stays br throughout, because each coding has a tag of its own and a tag from
    // another one would not match.
    const first = await fetchRaw(server.url + '/', { 'accept-encoding': 'br' });
    const tag = String(first.headers.etag);
    for (const address of ['/', '/index.html', '/dashBoardScreen', '/signInScreen?next=1']) {
      // The four forms If-None-Match can take: the tag itself, its weak spelling, a list with the
      // tag in second place, and the star, which matches whatever is there. With four addresses
      // that makes sixteen requests.
      for (const held of [tag, `W/${tag}`, `"other", ${tag}`, '*']) {
        const again = await fetchRaw(server.url + address, {
          'accept-encoding': 'br',
          'if-none-match': held,
        });
        expect(again.status).toBe(304);
        expect(again.body.length).toBe(0);
        expect(again.headers['cache-control']).toBe('no-cache');
        expect(again.headers.etag).toBe(tag);
      }
    }
    // The counterpart: a tag that does not match must bring the page, so the 304 answers above are
    // not given to just any header.
    const stale = await fetchRaw(server.url + '/', { 'accept-encoding': 'br', 'if-none-match': '"other"' });
    expect(stale.status).toBe(200);
  });

  test('a file changed on disk gets a new tag at once, and the old one no longer answers 304', async () => {
    const before = await fetchRaw(server.url + '/favicon.ico');
    const file = path.join(build, 'favicon.ico');
    // Both versions are 3000 bytes long, filled with 1 before and 2 now, so a tag built from the
    // size would not change.
    writeFileSync(file, Buffer.alloc(3000, 2));
    // The same size and a time in the future: only the content tells the versions apart.
    utimesSync(file, new Date(), new Date(Date.now() + 60_000));
    try {
      const after = await fetchRaw(server.url + '/favicon.ico', {
        'if-none-match': String(before.headers.etag),
      });
      expect(after.status).toBe(200);
      expect(after.headers.etag).not.toBe(before.headers.etag);
      expect(after.body.equals(Buffer.alloc(3000, 2))).toBe(true);
    } finally {
      // Put back even when an expectation fails, since the other tests share this folder.
      writeFileSync(file, Buffer.alloc(3000, 1));
    }
  });

  test('an API reply carries its tag, answers 304 to it, and a changed reply gets a new one', async () => {
    const url = `${server.url}/api/v1/user/campaign/details?id=1&language=en`;
    const first = await fetchRaw(url, { 'accept-encoding': 'br' });
    expect(first.status).toBe(200);
    expect(first.headers['cache-control']).toBe('no-cache');
    // The same address can answer a guest and a member differently, so a cache has to keep the
    // replies apart by the Authorization header.
    expect(first.headers.vary).toMatch(/authorization/i);
    const tag = String(first.headers.etag);
    const again = await fetchRaw(url, { 'accept-encoding': 'br', 'if-none-match': tag });
    expect(again.status).toBe(304);
    expect(again.headers.etag).toBe(tag);
    expect(again.body.length).toBe(0);
    // Another language is another reply.
    const arabic = await fetchRaw(url.replace('language=en', 'language=ar'), {
      'accept-encoding': 'br',
      'if-none-match': tag,
    });
    expect(arabic.status).toBe(200);
    expect(arabic.headers.etag).not.toBe(tag);
  });

  test("a member's reply is private and never answers 304 to a guest's tag; token replies are never stored", async () => {
    // The first demo account is the verified one. The wallet tests take the second, which is not.
    const [verified] = demoAccountSettings();
    const signIn = await server.call('/api/v1/user/login', {
      body: { email: verified.email, password: verified.password },
    });
    expect(signIn.status).toBe(200);
    // The reply holds a token, so it must not be written to any cache. It carries no tag either,
    // as there is no stored copy to check again.
    expect(signIn.headers['cache-control']).toBe('no-store');
    expect(signIn.headers.etag).toBeUndefined();
    const token: string = signIn.json.data.token;

    const address = `${server.url}/api/v1/user/dashboard?language=en`;
    const guest = await fetchRaw(address);
    expect(guest.headers['cache-control']).toBe('no-cache');
    // Inside this loop, path is the address and hides the node:path import.
    for (const path of ['/api/v1/user/dashboard?language=en', '/api/v1/user/profile']) {
      const mine = await fetchRaw(server.url + path, {
        authorization: `Bearer ${token}`,
        'if-none-match': String(guest.headers.etag),
      });
      // The member presents the guest's tag here. A 304 would leave the guest's copy on a member's
      // screen.
      expect(mine.status).toBe(200);
      expect(mine.headers['cache-control']).toBe('private, no-cache');
      expect(mine.headers.vary).toMatch(/authorization/i);
      // With the member's own tag the answer is 304, and it repeats the private rule so that a
      // stored copy keeps it.
      const again = await fetchRaw(server.url + path, {
        authorization: `Bearer ${token}`,
        'if-none-match': String(mine.headers.etag),
      });
      expect(again.status).toBe(304);
      expect(again.headers['cache-control']).toBe('private, no-cache');
    }
  });

  // The last row answers 200 and still must not be stored, so the rule cannot depend on the error
  // status alone.
  test.each([
    ['a refused sign-in', 'POST', '/api/v1/user/login', 401],
    ['a reply without a token it asks for', 'GET', '/api/v1/user/profile', 401],
    ['an unknown API address', 'GET', '/api/v1/nowhere', 404],
    ["the demo outbox's codes", 'GET', '/__demo/outbox?email=demo@example.com', 200],
  ])('%s is never stored', async (_name, method, address, status) => {
    // Only the POST row carries a body, a well-formed sign-in with a wrong password, so its 401
    // comes from the credentials and not from unreadable JSON.
    const reply = await server.send(
      method,
      address,
      { 'content-type': 'application/json' },
      method === 'POST' ? '{"email":"demo@example.com","password":"wrong-one"}' : undefined,
    );
    expect(reply.status).toBe(status);
    expect(reply.headers['cache-control']).toBe('no-store');
    expect(reply.headers.etag).toBeUndefined();
  });
});
