import { randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

export type PictureKind = 'png' | 'jpg' | 'gif' | 'webp';

/** The picture a file's first bytes announce, whatever name or type the sender gave it. */
export function pictureKind(bytes: Buffer): PictureKind | undefined {
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return 'png';
  }
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg';
  const head = bytes.subarray(0, 12).toString('latin1');
  if (head.startsWith('GIF87a') || head.startsWith('GIF89a')) return 'gif';
  if (head.startsWith('RIFF') && head.slice(8, 12) === 'WEBP') return 'webp';
  return undefined;
}

const SAFE_OWNER = /^[A-Z0-9]{8,32}$/;

/**
 * Proof-of-payment pictures on disk, one folder per payment under "payment-proofs" in the data
 * folder (DATA_DIR, or a temporary folder of this process). Stored names are made here; nothing a
 * sender writes becomes part of a path.
 */
export class ProofStore {
  private base: string | undefined;
  private temporary = false;

  constructor(private readonly dataDir: string | undefined = process.env.DATA_DIR || undefined) {}

  /** The folder every proof lives under (created on first use). */
  root(): string {
    if (!this.base) {
      if (this.dataDir) {
        this.base = path.resolve(this.dataDir);
      } else {
        this.base = mkdtempSync(path.join(os.tmpdir(), 'fundraise-demo-'));
        this.temporary = true;
      }
    }
    const root = path.join(this.base, 'payment-proofs');
    mkdirSync(root, { recursive: true });
    return root;
  }

  /** Writes one picture for the payment `owner` (a server-made reference); returns the stored path. */
  async save(owner: string, bytes: Buffer, kind: PictureKind): Promise<string> {
    if (!SAFE_OWNER.test(owner)) throw new Error('Unexpected payment reference.');
    const root = this.root();
    const folder = path.join(root, owner);
    if (path.dirname(folder) !== root) throw new Error('Unexpected payment reference.');
    mkdirSync(folder, { recursive: true });
    const file = path.join(folder, `${randomUUID()}.${kind}`);
    await writeFile(file, bytes, { flag: 'wx' });
    return file;
  }

  /** Forgets every stored proof (a state reset). */
  clear(): void {
    if (this.base) rmSync(path.join(this.base, 'payment-proofs'), { recursive: true, force: true });
  }

  /** Removes the temporary folder when the server closes; a configured data folder stays. */
  dispose(): void {
    if (this.base && this.temporary) rmSync(this.base, { recursive: true, force: true });
    this.base = undefined;
    this.temporary = false;
  }
}
