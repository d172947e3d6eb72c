/*
 * Keeps the demo server's accounts, access tokens, codes, reset requests and outgoing mail in
 * memory, next to seeded content, and hashes passwords with scrypt. DemoState fills itself through
 * reset(), which can be called again to return to the seed data. E-mail verification goes through
 * sendVerificationCode, checkVerificationCode and markVerified; a password reset through
 * startPasswordReset, checkResetCode, confirmReset, setPassword and finishReset, with resetRequest
 * finding the request by its token in between. The check methods only report a result, so the
 * caller must keep to that order.
 */
import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

import { CODE_LIFETIME_MS } from './config';
import { seedAccounts } from './seed/accounts';
import { CampaignSeed, seedCampaigns } from './seed/campaigns';
import { GallerySeed, seedGallery } from './seed/gallery';
import { LanguageSeed, seedLanguages } from './seed/languages';
import { seedTestimonials, TestimonialSeed } from './seed/testimonials';

/** The account record exactly as the client reads it. */
export interface AccountRecord {
  id: number;
  first_name: string;
  last_name: string;
  username: string;
  status: number;
  email: string;
  image: string | null;
  /**
   * Typed as null so that a pending code can't end up in the record the client reads; the code
   * lives in DemoState's verifyCodes.
   */
  ver_code: null;
  ver_code_send_at: string | null;
  email_verified_at: string | null;
  email_verified: number;
  sms_verified: number;
  kyc_verified: number;
  created_at: string;
  updated_at: string;
}

export interface Account {
  record: AccountRecord;
  passwordHash: string;
}

export type OutboxKind = 'verify' | 'reset';

export interface OutboxMessage {
  to: string;
  kind: OutboxKind;
  code: string;
  at: string;
}

export interface ResetRequest {
  id: number;
  userId: number;
  email: string;
  code: string;
  token: string;
  confirmed: boolean;
  createdAt: string;
  updatedAt: string;
  /**
   * Milliseconds since the epoch, compared with Date.now(), unlike the ISO strings above.
   */
  expiresAt: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired';

/**
 * These costs need about 128 * N * r = 16 MiB per hash, within Node's default maxmem of 32 MiB;
 * raising N or r far enough makes scrypt fail unless maxmem is raised too.
 */
const SCRYPT = { N: 16384, r: 8, p: 1, keyLength: 64, saltLength: 16 };

function scryptAsync(password: string, salt: Buffer, keyLength: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

function encodeHash(salt: Buffer, key: Buffer): string {
  return `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SCRYPT.saltLength);
  return encodeHash(salt, await scryptAsync(password, salt, SCRYPT.keyLength));
}

function hashPasswordSync(password: string): string {
  const salt = randomBytes(SCRYPT.saltLength);
  const options = { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p };
  return encodeHash(salt, scryptSync(password, salt, SCRYPT.keyLength, options));
}

export async function verifyPassword(password: string, encoded: string): Promise<boolean> {
  // The cost values come from the stored text, not from SCRYPT, so hashes made before a change of
  // SCRYPT still verify. Base64 contains no '$', so text from encodeHash splits into exactly six
  // parts.
  const [scheme, n, r, p, saltText, keyText] = encoded.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64');
  const actual = await new Promise<Buffer>((resolve, reject) => {
    const options = { N: Number(n), r: Number(r), p: Number(p) };
    scrypt(password, Buffer.from(saltText, 'base64'), expected.length, options, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
  return timingSafeEqual(actual, expected);
}

/** Compares two codes without leaking through timing how much of the guess was right. */
function sameCode(guess: string, code: string): boolean {
  const a = Buffer.from(guess);
  const b = Buffer.from(code);
  // timingSafeEqual throws on buffers of different length, so a guess that is too short or too
  // long has to stop at the first test.
  return a.length === b.length && timingSafeEqual(a, b);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

function newCode(): string {
  // The upper bound is exclusive, so codes run from 100000 to 999999 and have six digits without
  // padding.
  return String(randomInt(100000, 1000000));
}

function isoNow(): string {
  return new Date().toISOString();
}

// Seed hashes are computed once per process: reseeding between tests should not cost a scrypt run each.
const seedHashes = new Map<string, string>();
// Checked against when an e-mail is unknown, so a miss takes as long as a wrong password.
let decoyHash: string | undefined;

function seedHash(password: string): string {
  let hash = seedHashes.get(password);
  if (!hash) {
    hash = hashPasswordSync(password);
    seedHashes.set(password, hash);
  }
  return hash;
}

export class DemoState {
  languages: LanguageSeed[] = [];
  campaigns: CampaignSeed[] = [];
  galleries: GallerySeed[] = [];
  testimonials: TestimonialSeed[] = [];
  outbox: OutboxMessage[] = [];

  private accounts = new Map<number, Account>();
  private accessTokens = new Map<string, number>();
  private verifyCodes = new Map<number, { code: string; expiresAt: number }>();
  private resets = new Map<string, ResetRequest>();
  private nextAccountId = 1;
  private nextResetId = 1;

  constructor() {
    this.reset();
  }

  /**
   * Empties the maps in place but replaces the public arrays, so a reference to an old array goes
   * stale after a reset. Tokens and codes issued earlier stop working, while the cached seed
   * hashes stay.
   */
  reset(): void {
    this.languages = seedLanguages();
    this.campaigns = seedCampaigns();
    this.galleries = seedGallery();
    this.testimonials = seedTestimonials();
    this.outbox = [];
    this.accounts.clear();
    this.accessTokens.clear();
    this.verifyCodes.clear();
    this.resets.clear();
    for (const seed of seedAccounts()) {
      this.accounts.set(seed.id, {
        passwordHash: seedHash(seed.password),
        record: {
          id: seed.id,
          first_name: seed.first_name,
          last_name: seed.last_name,
          username: seed.username,
          status: 1,
          email: seed.email,
          image: null,
          ver_code: null,
          ver_code_send_at: null,
          email_verified_at: seed.verified ? seed.created_at : null,
          email_verified: seed.verified ? 1 : 0,
          sms_verified: 1,
          kyc_verified: 0,
          created_at: seed.created_at,
          updated_at: seed.created_at,
        },
      });
    }
    // Relies on the seed ids being 1 to n without gaps: ids 1 and 2 give 3, but ids 1 and 5 would
    // also give 3 and later run into 5.
    this.nextAccountId = this.accounts.size + 1;
    this.nextResetId = 1;
  }

  findAccountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    for (const account of this.accounts.values()) {
      if (account.record.email.toLowerCase() === wanted) return account;
    }
    return undefined;
  }

  async createAccount(input: {
    firstName: string;
    lastName: string;
    email: string;
    password: string;
  }): Promise<Account> {
    // Hashing is awaited first. From taking the id to the set() below nothing yields, so two
    // sign-ups running at once can't both find the same username free.
    const passwordHash = await hashPassword(input.password);
    const id = this.nextAccountId++;
    const now = isoNow();
    const account: Account = {
      passwordHash,
      record: {
        id,
        first_name: input.firstName,
        last_name: input.lastName,
        username: this.freeUsername(`${input.firstName}${input.lastName}`, id),
        status: 1,
        email: input.email,
        image: null,
        ver_code: null,
        ver_code_send_at: null,
        email_verified_at: null,
        email_verified: 0,
        sms_verified: 1,
        kyc_verified: 0,
        created_at: now,
        updated_at: now,
      },
    };
    this.accounts.set(id, account);
    return account;
  }

  private freeUsername(wish: string, id: number): string {
    // Zoë Ray becomes 'zoray', or 'zoray7' for id 7 when that is taken; a name without any plain
    // Latin letter or digit falls back to 'user'.
    const base = wish.toLowerCase().replace(/[^a-z0-9]/g, '') || 'user';
    const taken = [...this.accounts.values()].some((a) => a.record.username === base);
    return taken ? `${base}${id}` : base;
  }

  /** The account whose e-mail and password match, or undefined. */
  async checkCredentials(email: string, password: string): Promise<Account | undefined> {
    const account = this.findAccountByEmail(email);
    decoyHash ??= hashPasswordSync(newToken());
    // Runs for unknown e-mails too, so the result counts only together with an account.
    const matches = await verifyPassword(password, account?.passwordHash ?? decoyHash);
    return account && matches ? account : undefined;
  }

  /**
   * Leaves access tokens as they are; ending the account's sessions takes a separate call to
   * revokeAccessTokens.
   */
  async setPassword(account: Account, password: string): Promise<void> {
    account.passwordHash = await hashPassword(password);
    account.record.updated_at = isoNow();
  }

  issueAccessToken(account: Account): string {
    const token = newToken();
    this.accessTokens.set(token, account.record.id);
    return token;
  }

  accountForToken(token: string): Account | undefined {
    const id = this.accessTokens.get(token);
    return id === undefined ? undefined : this.accounts.get(id);
  }

  revokeAccessTokens(account: Account): void {
    for (const [token, id] of this.accessTokens) {
      if (id === account.record.id) this.accessTokens.delete(token);
    }
  }

  /** Mails a fresh e-mail confirmation code; any earlier one stops working. */
  sendVerificationCode(account: Account): void {
    const code = newCode();
    // Keyed by account id, so set() overwrites the earlier code and an account has at most one
    // pending.
    this.verifyCodes.set(account.record.id, { code, expiresAt: Date.now() + CODE_LIFETIME_MS });
    account.record.ver_code_send_at = isoNow();
    this.mail(account.record.email, 'verify', code);
  }

  checkVerificationCode(account: Account, guess: string): CodeCheck {
    const pending = this.verifyCodes.get(account.record.id);
    // A missing code reads as 'wrong', and the guess is tested before the expiry, so 'expired' is
    // told only to someone who entered the right code. The code isn't used up here; markVerified
    // removes it.
    if (!pending || !sameCode(guess, pending.code)) return 'wrong';
    if (pending.expiresAt < Date.now()) return 'expired';
    return 'ok';
  }

  markVerified(account: Account): void {
    const now = isoNow();
    this.verifyCodes.delete(account.record.id);
    account.record.email_verified = 1;
    account.record.email_verified_at = now;
    account.record.updated_at = now;
  }

  /** Opens a reset request and mails its code; earlier requests of the account are dropped. */
  startPasswordReset(account: Account): ResetRequest {
    // Must come before the new request is stored, or that one would be dropped as well.
    this.dropResets(account);
    const now = isoNow();
    const request: ResetRequest = {
      id: this.nextResetId++,
      userId: account.record.id,
      email: account.record.email,
      code: newCode(),
      token: newToken(),
      confirmed: false,
      createdAt: now,
      updatedAt: now,
      expiresAt: Date.now() + CODE_LIFETIME_MS,
    };
    this.resets.set(request.token, request);
    this.mail(account.record.email, 'reset', request.code);
    return request;
  }

  /** A live reset request at the given stage, or undefined. */
  resetRequest(token: string, confirmed: boolean): ResetRequest | undefined {
    const request = this.resets.get(token);
    // The stage has to match: a token from startPasswordReset is found with confirmed false, and
    // after confirmReset only the replacement token is found, with confirmed true.
    if (!request || request.confirmed !== confirmed || request.expiresAt < Date.now()) return undefined;
    return request;
  }

  checkResetCode(request: ResetRequest, guess: string): boolean {
    return sameCode(guess, request.code);
  }

  /** Exchanges the mailed code's token for the one that may set the new password. */
  confirmReset(request: ResetRequest): ResetRequest {
    // The map is keyed by token, so the old key goes before request.token changes; otherwise the
    // old token would still lead to this request. expiresAt stays as it was, so entering the code
    // and setting the password share one CODE_LIFETIME_MS.
    this.resets.delete(request.token);
    request.token = newToken();
    request.confirmed = true;
    request.updatedAt = isoNow();
    this.resets.set(request.token, request);
    return request;
  }

  accountById(id: number): Account | undefined {
    return this.accounts.get(id);
  }

  finishReset(request: ResetRequest): void {
    this.resets.delete(request.token);
  }

  messagesFor(email: string | undefined): OutboxMessage[] {
    // Without an address this hands out the live outbox array itself; with one, the caller gets a
    // new filtered array, oldest message first.
    if (!email) return this.outbox;
    const wanted = email.trim().toLowerCase();
    return this.outbox.filter((message) => message.to.toLowerCase() === wanted);
  }

  private dropResets(account: Account): void {
    for (const [token, request] of this.resets) {
      if (request.userId === account.record.id) this.resets.delete(token);
    }
  }

  private mail(to: string, kind: OutboxKind, code: string): void {
    this.outbox.push({ to, kind, code, at: isoNow() });
  }
}
