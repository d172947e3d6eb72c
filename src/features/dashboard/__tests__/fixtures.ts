/*
 * Builds the JSON replies that the dashboard tests parse, and signs the demo account in for tests
 * that need a real session. The builders nest: a dashboard reply holds numbered campaigns and,
 * unless told otherwise, an account record. Tests then break one field of such a reply by passing
 * a path and an edit to the copying helper, which leaves the original intact.
 */
import { LocalStorage } from '../../../core/LocalStorage';

// Reply objects shaped like the server's, small enough to read in a failing test.

export function campaignJson(id: number, overrides: Record<string, unknown> = {}) {
  // Amounts are decimal texts, not numbers, and the overrides are spread last so that they win
  // over the defaults.
  return {
    id,
    admin_id: 1,
    slug: `campaign-${id}`,
    title: `Campaign ${id}`,
    desc: `<p>Help campaign <strong>${id}</strong>.</p>`,
    our_goal: '1000.00',
    raised: '250.00',
    to_go: '750.00',
    image: `campaign-${id}.svg`,
    status: 1,
    created_at: '2024-01-15T09:30:00.000Z',
    updated_at: '2024-05-02T14:10:00.000Z',
    ...overrides,
  };
}

export function userJson() {
  return {
    id: 1,
    first_name: 'Dana',
    last_name: 'Rivers',
    username: 'danarivers',
    status: 1,
    email: 'demo@example.com',
    image: null,
    ver_code: null,
    ver_code_send_at: null,
    email_verified_at: '2023-10-02T10:05:00.000Z',
    email_verified: 1,
    sms_verified: 1,
    kyc_verified: 0,
    created_at: '2023-10-02T10:00:00.000Z',
    updated_at: '2024-04-21T17:35:00.000Z',
  };
}

/** A dashboard reply; `user` null makes it the guest form. */
export function dashboardJson(campaignCount = 2, user: unknown = userJson()) {
  // Campaign ids count from 1, so a count of 2 gives ids 1 and 2. Gallery and testimonial ids are
  // texts, and the second gallery has a null tag and image to exercise null handling.
  return {
    message: { success: ['Dashboard'] },
    data: {
      campaigns: {
        default_image: 'assets/images/default/image.svg',
        image_path: 'assets/images/campaigns',
        data: Array.from({ length: campaignCount }, (_, i) => campaignJson(i + 1)),
      },
      galleries: {
        default_image: 'assets/images/default/image.svg',
        image_path: 'assets/images/gallery',
        data: [
          { id: '1', title: 'Packing parcels', tag: 'Food', image: 'parcels.svg' },
          { id: '2', title: 'First well', tag: null, image: null },
        ],
      },
      testimonials: {
        default_image: 'assets/images/default/image.svg',
        image_path: 'assets/images/testimonials',
        data: [{ id: '1', name: 'Maya', details: 'I give every month.', image: 'maya.svg' }],
      },
      user: {
        default_image: 'assets/images/default/user.svg',
        image_path: 'assets/images/user-profile',
        user,
      },
    },
  };
}

type Json = Record<string, unknown>;

/** A deep copy with one change made at a dotted path ("data.campaigns.data.0.title"). */
export function changed(json: object, path: string, change: (parent: Json, key: string) => void): Json {
  // Copying through JSON keeps fixtures shared between tests unchanged; it suits plain JSON values
  // only.
  const copy = JSON.parse(JSON.stringify(json)) as Json;
  const keys = path.split('.');
  const last = keys.pop()!;
  let parent: Json = copy;
  // Stops one key short of the end, so the edit gets the parent object and can delete as well as
  // set. For "data.campaigns.data.0.title" the parent is the first campaign and the key is
  // "title"; "0" indexes the array as a property name. A missing step on the way makes the walk or
  // the edit throw.
  for (const key of keys) parent = parent[key] as Json;
  change(parent, last);
  return copy;
}

export const setTo = (value: unknown) => (parent: Json, key: string) => {
  parent[key] = value;
};

/**
 * Deletes the key outright, which a parser may treat differently from a null.
 */
export const removed = (parent: Json, key: string) => {
  delete parent[key];
};

/** Signs the demo account in on the server and stores what a sign-in stores; returns the token. */
export async function signInDemoAccount(serverUrl: string): Promise<string> {
  const res = await fetch(`${serverUrl}/api/v1/user/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ email: 'demo@example.com', password: 'demo12345' }),
  });
  const reply = (await res.json()) as { data: { token: string } };
  // The token, the login mark and the cleared guest flag are stored together, because controllers
  // opened later choose their requests from this stored state.
  await LocalStorage.saveToken(reply.data.token);
  await LocalStorage.isLoginSuccess();
  await LocalStorage.saveGuestUser(false);
  return reply.data.token;
}
