import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** The picture formats accepted for a profile, told apart by their first bytes. */
export type PictureType = 'png' | 'jpeg' | 'gif' | 'webp';

export const PICTURE_TYPES: PictureType[] = ['jpeg', 'png', 'gif', 'webp'];

const EXTENSIONS: Record<PictureType, string> = { png: 'png', jpeg: 'jpg', gif: 'gif', webp: 'webp' };

const NAME_PATTERN = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;

function startsWith(bytes: Buffer, prefix: number[], at = 0): boolean {
  return prefix.every((byte, index) => bytes[at + index] === byte);
}

/** What the bytes are, whatever name or type the sender gave them; undefined for anything else. */
export function pictureTypeOf(bytes: Buffer): PictureType | undefined {
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (
    bytes
      .subarray(0, 6)
      .toString('latin1')
      .match(/^GIF8[79]a$/)
  )
    return 'gif';
  if (
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'webp';
  }
  return undefined;
}

/**
 * Uploaded profile pictures, kept in a folder of this server's own under names it draws itself;
 * a name a sender chose never reaches the file system.
 */
export class ProfilePictures {
  private folder: string | undefined;
  private readonly stored = new Set<string>();

  /** Writes the picture and answers the file name it is served under. */
  async save(bytes: Buffer, type: PictureType): Promise<string> {
    const name = `${randomBytes(16).toString('hex')}.${EXTENSIONS[type]}`;
    await writeFile(path.join(this.ensureFolder(), name), bytes, { flag: 'wx' });
    this.stored.add(name);
    return name;
  }

  /** The file behind a served name, or undefined when no such picture is kept. */
  fileOf(name: string): string | undefined {
    if (!NAME_PATTERN.test(name) || !this.stored.has(name) || !this.folder) return undefined;
    return path.join(this.folder, name);
  }

  async remove(name: string | null): Promise<void> {
    const file = name ? this.fileOf(name) : undefined;
    if (!file || !name) return;
    this.stored.delete(name);
    await unlink(file).catch(() => undefined);
  }

  /** Forgets every picture and deletes the folder with them. */
  reset(): void {
    this.stored.clear();
    if (this.folder) rmSync(this.folder, { recursive: true, force: true });
    this.folder = undefined;
  }

  private ensureFolder(): string {
    this.folder ??= mkdtempSync(path.join(tmpdir(), 'fundraise-pictures-'));
    return this.folder;
  }
}
