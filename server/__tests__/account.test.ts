/** @jest-environment node */
import { randomBytes } from 'node:crypto';

import { demoAccountSettings } from '../config';
import { startTestServer, type Json, type TestServer } from './helpers';

/**
 * Exercises the account routes of a running test server over HTTP: profile update, password
 * change, logout, and who may use them. A test signs in for a token, sends its request, then reads
 * the outcome back through another route, so a refusal is judged by what stayed unchanged as well
 * as by its reply. The one server is shared by the tests here and they alter the demo account, so
 * a reset runs before each. Multipart bodies are assembled by hand, which lets a file's declared
 * name and type contradict its bytes.
 */
const [verified, unverified] = demoAccountSettings();

// Smallest real pictures: a 1x1 PNG and a 1x1 GIF.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

/**
 * Filled in beforeAll, so it may be read only inside hooks and running tests; describe bodies and
 * test tables are evaluated earlier, while it is still undefined.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});

afterAll(() => server.close());

// Tests below count on the configured password, names and empty picture. Without the reset, the
// change to 'brand-new-secret' would leave later signIn() calls with a password that no longer
// works.
beforeEach(async () => {
  await server.call('/__test/reset', { body: {} });
});

/**
 * Does not check the status: a refused login has no data.token, and the optional chaining turns
 * that into undefined. The password tests use exactly this, expecting a string where a password
 * works and undefined where it must not, so throwing here would break them.
 */
async function signIn(email = verified.email, password = verified.password): Promise<string> {
  const reply = await server.call('/api/v1/user/login', { body: { email, password } });
  return reply.json?.data?.token;
}

/**
 * filename and type are what the sender claims, bytes is what is really sent. They are
 * independent, so a test can claim 'me.svg' and carry a GIF.
 */
interface FilePart {
  filename: string;
  type: string;
  bytes: Buffer;
}

/**
 * Writes one part per field, then the optional file part, then the closing delimiter, and posts
 * the joined bytes with server.send. Field names, the file name and the type go into the part
 * headers unescaped, so a quote or line break in them would break the body.
 */
function multipartUpdate(token: string, fields: Record<string, string>, image?: FilePart) {
  // Eight random bytes give 16 hex digits, so the boundary is 24 characters and practically cannot
  // occur inside a picture. The content-type header carries it bare; in the body each delimiter
  // puts two more dashes in front.
  const boundary = `----form${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  // With no image the part is left out altogether, which is different from sending an empty file;
  // the test that keeps the picture depends on this.
  if (image) {
    // The picture stays a Buffer of its own between the part header and the final line break. Put
    // into the template string, its bytes would pass through text decoding and binary data would
    // be damaged.
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="image"; filename="${image.filename}"\r\n` +
          `Content-Type: ${image.type}\r\n\r\n`,
      ),
      image.bytes,
      Buffer.from('\r\n'),
    );
  }
  // The two trailing dashes mark the end of the body. The line break a delimiter needs before it
  // was already written at the end of the preceding part.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return server.send(
    'POST',
    '/api/v1/user/profile/update',
    {
      accept: 'application/json',
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
    },
    Buffer.concat(chunks),
  );
}

/**
 * Reads the stored state back through the API, so assertions see what the server kept and not what
 * an update reply claims.
 */
async function profile(token: string): Promise<Json> {
  return (await server.call('/api/v1/user/profile', { token })).json.data;
}

/**
 * Goes through fetch directly to get the body as raw bytes, so that a picture can be compared byte
 * for byte. The path needs its leading slash because it is appended straight to server.url.
 */
async function fetchBytes(path: string): Promise<{ status: number; type: string | null; bytes: Buffer }> {
  const response = await fetch(server.url + path);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    bytes: Buffer.from(await response.arrayBuffer()),
  };
}

describe('profile update', () => {
  test('a JSON update changes both names and nothing else; a path given as the image is ignored', async () => {
    const token = await signIn();
    // Taken before the update because the expected username comes from the account itself and not
    // from the configured settings.
    const before = await profile(token);
    const reply = await server.call('/api/v1/user/profile/update', {
      body: {
        first_name: ' Ada ',
        last_name: 'Lovelace',
        image: '../../../etc/passwd',
        email: 'x@example.com',
      },
      token,
    });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ message: { success: ['Profile updated successfully.'] } });

    // The spaces around ' Ada ' must be gone, and the email sent along must not replace the
    // account's own. The image was sent as plain text, so the picture stays null.
    const after = await profile(token);
    expect(after.user).toMatchObject({
      first_name: 'Ada',
      last_name: 'Lovelace',
      email: verified.email,
      username: before.user.username,
      image: null,
    });
  });

  test('a picture is stored under a name of the server, served at image_path, and replaced by the next', async () => {
    const token = await signIn();
    const first = await multipartUpdate(
      token,
      { first_name: 'Grace', last_name: 'Hopper' },
      { filename: '../../outside/evil.png', type: 'image/png', bytes: PNG },
    );
    expect(first.status).toBe(200);
    expect(first.json.message.success).toEqual(['Profile updated successfully.']);

    const { image_path, user } = await profile(token);
    expect(user).toMatchObject({ first_name: 'Grace', last_name: 'Hopper' });
    // The whole stored name must be 32 hex digits and an extension, so no piece of the
    // '../../outside/evil.png' that was sent can survive in it.
    expect(user.image).toMatch(/^[0-9a-f]{32}\.png$/);
    const served = await fetchBytes(`/${image_path}/${user.image}`);
    expect(served).toEqual({ status: 200, type: 'image/png', bytes: PNG });

    // Sent as an SVG, found to be a GIF: the bytes decide, never the declared type.
    const second = await multipartUpdate(
      token,
      { first_name: 'Grace', last_name: 'Hopper' },
      { filename: 'me.svg', type: 'image/svg+xml', bytes: GIF },
    );
    expect(second.status).toBe(200);
    // The new name ends in .gif although the upload was called me.svg, so the extension too
    // follows the detected content.
    const replaced = (await profile(token)).user.image;
    expect(replaced).toMatch(/^[0-9a-f]{32}\.gif$/);
    expect((await fetchBytes(`/${image_path}/${replaced}`)).type).toBe('image/gif');
    // The earlier address must stop working: replacing a picture also ends the serving of the old
    // one.
    expect((await fetchBytes(`/${image_path}/${user.image}`)).status).toBe(404);
  });

  test('a multipart update without a file part keeps the picture', async () => {
    const token = await signIn();
    await multipartUpdate(
      token,
      { first_name: 'A', last_name: 'B' },
      { filename: 'a.png', type: 'image/png', bytes: PNG },
    );
    // The stored name is generated by the server, so it has to be read here to have something to
    // compare with after the second update. That update changes both names, which shows it was
    // really applied while the picture stayed.
    const picture = (await profile(token)).user.image;
    expect((await multipartUpdate(token, { first_name: 'Ann', last_name: 'Bell' })).status).toBe(200);
    expect((await profile(token)).user).toMatchObject({
      first_name: 'Ann',
      last_name: 'Bell',
      image: picture,
    });
  });

  const picture = (filename: string, type: string, bytes: Buffer): FilePart => ({ filename, type, bytes });
  // Each row gives the fields, an optional picture, the status and the exact error list in order.
  // Most rows break one rule, so one message is expected; blank names break two. The oversized
  // pictures start with real PNG bytes, so their type is acceptable and size alone decides:
  // PNG.length plus the padding comes to 2 * 1024 * 1024 + 1 = 2097153 bytes, one more than 2048
  // kilobytes, for a 422. Padding of 6 * 1024 * 1024 bytes meets a different limit, answered with
  // 413.
  test.each<[string, Record<string, string>, FilePart | undefined, number, string[]]>([
    [
      'blank names',
      { first_name: '', last_name: '   ' },
      undefined,
      422,
      ['The first name field is required.', 'The last name field is required.'],
    ],
    [
      'a name of 101 characters',
      { first_name: 'x'.repeat(101), last_name: 'Stone' },
      undefined,
      422,
      ['The first name field must not be greater than 100 characters.'],
    ],
    [
      'an SVG picture',
      { first_name: 'Ada', last_name: 'Stone' },
      picture(
        'me.svg',
        'image/svg+xml',
        Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script/></svg>'),
      ),
      422,
      ['The image field must be a file of type: jpeg, png, gif, webp.'],
    ],
    [
      'text named as a PNG',
      { first_name: 'Ada', last_name: 'Stone' },
      picture('me.png', 'image/png', Buffer.from('not a picture at all')),
      422,
      ['The image field must be a file of type: jpeg, png, gif, webp.'],
    ],
    [
      'a picture one byte over 2048 kilobytes',
      { first_name: 'Ada', last_name: 'Stone' },
      picture('big.png', 'image/png', Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024 + 1 - PNG.length)])),
      422,
      ['The image field must not be greater than 2048 kilobytes.'],
    ],
    [
      'a file over the upload limit',
      { first_name: 'Ada', last_name: 'Stone' },
      picture('huge.png', 'image/png', Buffer.concat([PNG, Buffer.alloc(6 * 1024 * 1024)])),
      413,
      ['The request is too large.'],
    ],
  ])('%s is refused and changes nothing', async (_name, fields, image, status, errors) => {
    const token = await signIn();
    const reply = await multipartUpdate(token, fields, image);
    expect([reply.status, reply.json]).toEqual([status, { message: { error: errors } }]);
    // An update is all or nothing: the SVG row sends the valid names Ada Stone, yet they must not
    // be saved when the picture is refused. The configured values can be expected because of the
    // reset before each test.
    expect((await profile(token)).user).toMatchObject({
      first_name: verified.firstName,
      last_name: verified.lastName,
      image: null,
    });
  });
});

describe('password change', () => {
  const change = (token: string, body: Record<string, string>) =>
    server.call('/api/v1/user/profile/password/update', { body, token });

  test('the new password signs in, the old one no longer does, and the token in use keeps working', async () => {
    const token = await signIn();
    // A second sign-in to the same account. Changing the password with the first token must not
    // end this session either.
    const other = await signIn();
    const reply = await change(token, {
      current_password: verified.password,
      password: 'brand-new-secret',
      password_confirmation: 'brand-new-secret',
    });
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ message: { success: ['Password changed successfully.'] } });

    expect((await server.call('/api/v1/user/profile', { token })).status).toBe(200);
    expect((await server.call('/api/v1/user/profile', { token: other })).status).toBe(200);
    expect(await signIn(verified.email, 'brand-new-secret')).toEqual(expect.any(String));
    expect(await signIn(verified.email, verified.password)).toBeUndefined();
  });

  // Rows after the first supply the right current password unless that is the rule under test, so
  // a single message is expected. With no fields, two messages come back and none about the
  // confirmation. '12345' has 5 characters against a minimum of 6.
  test.each<[string, Record<string, string>, string[]]>([
    ['no fields', {}, ['The current password field is required.', 'The password field is required.']],
    [
      'a new password of 5 characters',
      { current_password: verified.password, password: '12345', password_confirmation: '12345' },
      ['The password field must be at least 6 characters.'],
    ],
    [
      'a confirmation that differs',
      { current_password: verified.password, password: 'secret-one', password_confirmation: 'secret-two' },
      ['The password confirmation does not match.'],
    ],
    [
      'a wrong current password',
      {
        current_password: `${verified.password}x`,
        password: 'secret-one',
        password_confirmation: 'secret-one',
      },
      ['The current password is incorrect.'],
    ],
    [
      'the current password again',
      {
        current_password: verified.password,
        password: verified.password,
        password_confirmation: verified.password,
      },
      ['The new password must be different from the current password.'],
    ],
  ])('%s is refused and the password stays', async (_name, body, errors) => {
    const token = await signIn();
    const reply = await change(token, body);
    expect([reply.status, reply.json]).toEqual([422, { message: { error: errors } }]);
    // signIn() uses the configured password, so getting a token shows that the refused change was
    // not stored.
    expect(await signIn()).toEqual(expect.any(String));
  });
});

test('logout revokes the token it was sent with, and only that one', async () => {
  const token = await signIn();
  const other = await signIn();
  // The URL asks for Arabic, yet the confirmation is expected in English.
  const reply = await server.call('/api/v1/user/logout?language=ar', { token });
  expect(reply.status).toBe(200);
  expect(reply.json).toEqual({ message: { success: ['You have been signed out.'] } });

  const after = await server.call('/api/v1/user/profile', { token });
  expect([after.status, after.json]).toEqual([401, { message: { error: ['Unauthenticated.'] } }]);
  // Logging out twice is not silently accepted: the revoked token is refused here as on the
  // profile route.
  expect((await server.call('/api/v1/user/logout', { token })).status).toBe(401);
  expect((await server.call('/api/v1/user/profile', { token: other })).status).toBe(200);
});

test('guests and unverified sign-ins may not change a profile or a password; an unverified sign-in may end', async () => {
  // An account that is not verified can still sign in and gets a token; it is the later requests
  // that are refused.
  const unverifiedToken = await signIn(unverified.email, unverified.password);
  const changes: [string, Json][] = [
    ['/api/v1/user/profile/update', { first_name: 'A', last_name: 'B' }],
    [
      '/api/v1/user/profile/password/update',
      { current_password: unverified.password, password: 'abcdefg', password_confirmation: 'abcdefg' },
    ],
  ];
  // Both refusals are 401, so the message tells them apart: a guest is unauthenticated, while an
  // unverified sign-in is told to verify. The path is part of the compared arrays so that a
  // failure names the route.
  for (const [path, body] of changes) {
    const guest = await server.call(path, { body });
    expect([path, guest.status, guest.json.message.error]).toEqual([path, 401, ['Unauthenticated.']]);
    const early = await server.call(path, { body, token: unverifiedToken });
    expect([path, early.status]).toEqual([path, 401]);
    expect(early.json.message.error[0]).toMatch(/verify your e-mail/);
  }
  expect((await server.call('/api/v1/user/logout')).status).toBe(401);
  expect((await server.call('/api/v1/user/logout', { token: unverifiedToken })).status).toBe(200);
  // Shows that logout ended the unverified token. The two routes in the loop could not show it,
  // since they refuse this token before logout as well.
  expect((await server.call('/api/v1/user/resend/code', { body: {}, token: unverifiedToken })).status).toBe(
    401,
  );
});
