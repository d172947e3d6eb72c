/*
 * Keeps user accounts in memory, indexed by numeric id and by normalised e-mail. Both maps hold
 * the same object, so a change made through one lookup shows in the other. Accounts enter through
 * seeding in `reset` or through `register`, and both paths end in the same private store step.
 * Password work is left to the scrypt helpers, which makes registering, logging in and changing a
 * password asynchronous.
 */
import { seedAccounts } from '../seed/accounts';
import { type Clock, isoAt } from './clock';
import { decoyHash, hashPassword, seedHash, verifyPassword } from './passwords';

/** The account record exactly as the client reads it. */
export interface AccountRecord {
  id: number;
  first_name: string;
  last_name: string;
  username: string;
  status: number;
  email: string;
  image: string | null;
  ver_code: null;
  ver_code_send_at: string | null;
  email_verified_at: string | null;
  /**
   * 1 or 0 rather than a boolean; while it is 0, `email_verified_at` is null.
   */
  email_verified: number;
  sms_verified: number;
  kyc_verified: number;
  created_at: string;
  updated_at: string;
}

/**
 * The hash sits beside the record, not in it, so passing on `record` alone leaves the hash behind.
 */
export interface Account {
  record: AccountRecord;
  passwordHash: string;
}

export interface NewAccount {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
}

/**
 * Turns ' Ann@Home ' into 'ann@home'. Applying it twice gives the same key, so callers may pass a
 * key or a raw address.
 */
function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

export class Accounts {
  private byId = new Map<number, Account>();
  private byEmail = new Map<string, Account>();
  // Addresses whose registration is hashing its password: taken already, though not yet stored.
  private claimed = new Set<string>();
  private nextId = 1;

  constructor(private readonly clock: Clock) {
    this.reset();
  }

  reset(): void {
    this.byId.clear();
    this.byEmail.clear();
    this.claimed.clear();
    for (const seed of seedAccounts()) {
      this.store({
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
    // Relies on seed ids running from 1 without gaps: three seeds give 4 as the next id.
    this.nextId = this.byId.size + 1;
  }

  findByEmail(email: string): Account | undefined {
    return this.byEmail.get(emailKey(email));
  }

  byAccountId(id: number): Account | undefined {
    return this.byId.get(id);
  }

  isTaken(email: string): boolean {
    const key = emailKey(email);
    return this.byEmail.has(key) || this.claimed.has(key);
  }

  /**
   * Creates the account, or answers undefined when the address is taken. The address is claimed
   * before the hash is awaited, so concurrent registrations of one address yield one account.
   */
  async register(input: NewAccount): Promise<Account | undefined> {
    const key = emailKey(input.email);
    // Nothing is awaited between this check and the claim below, so no other registration can slip
    // in between them.
    if (this.isTaken(key)) return undefined;
    this.claimed.add(key);
    try {
      const passwordHash = await hashPassword(input.password);
      // Taken after the await, so a failed hash uses up no id. From here to the store nothing
      // yields, so the username is chosen against an up-to-date map.
      const id = this.nextId++;
      const now = isoAt(this.clock);
      return this.store({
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
      });
    } finally {
      // Runs on failure too, freeing the address for another try. On success the account is
      // already in `byEmail`, so the address never looks free in between.
      this.claimed.delete(key);
    }
  }

  /** The account whose e-mail and password match, or undefined. */
  async checkCredentials(email: string, password: string): Promise<Account | undefined> {
    const account = this.findByEmail(email);
    const matches = await verifyPassword(password, account?.passwordHash ?? decoyHash());
    // The account is tested as well as the match, because for an unknown e-mail the comparison ran
    // against the decoy.
    return account && matches ? account : undefined;
  }

  /**
   * The old hash stays in force until the new one is ready; if hashing fails, the account is
   * unchanged.
   */
  async setPassword(account: Account, password: string): Promise<void> {
    account.passwordHash = await hashPassword(password);
    account.record.updated_at = isoAt(this.clock);
  }

  /**
   * All three values are overwritten, so a null image removes the current one.
   */
  updateProfile(
    account: Account,
    changes: { firstName: string; lastName: string; image: string | null },
  ): void {
    account.record.first_name = changes.firstName;
    account.record.last_name = changes.lastName;
    account.record.image = changes.image;
    account.record.updated_at = isoAt(this.clock);
  }

  markVerified(account: Account): void {
    const now = isoAt(this.clock);
    account.record.email_verified = 1;
    account.record.email_verified_at = now;
    account.record.updated_at = now;
  }

  /**
   * Does no duplicate check: a repeated id or e-mail replaces the earlier map entry.
   */
  private store(account: Account): Account {
    this.byId.set(account.record.id, account);
    this.byEmail.set(emailKey(account.record.email), account);
    return account;
  }

  /**
   * "AnnO'Lee" with id 7 becomes "annolee", or "annolee7" if that name is in use. A name with no
   * a-z letters or digits falls back to "user".
   */
  private freeUsername(wish: string, id: number): string {
    const base = wish.toLowerCase().replace(/[^a-z0-9]/g, '') || 'user';
    const taken = [...this.byId.values()].some((a) => a.record.username === base);
    return taken ? `${base}${id}` : base;
  }
}
