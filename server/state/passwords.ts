import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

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

/** Compares two secrets without leaking through timing how much of the guess was right. */
export function sameSecret(guess: string, secret: string): boolean {
  const a = Buffer.from(guess);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

// Seed hashes are computed once per process: reseeding between tests should not cost a scrypt run each.
const seedHashes = new Map<string, string>();
// Checked against when an e-mail is unknown, so a miss takes as long as a wrong password.
let decoy: string | undefined;

export function seedHash(password: string): string {
  let hash = seedHashes.get(password);
  if (!hash) {
    hash = hashPasswordSync(password);
    seedHashes.set(password, hash);
  }
  return hash;
}

export function decoyHash(): string {
  decoy ??= hashPasswordSync(newToken());
  return decoy;
}
