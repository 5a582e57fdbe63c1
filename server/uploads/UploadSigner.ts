import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db';

export const UPLOAD_URL_LIFETIME_MS = 15 * 60 * 1000;
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
/**
 * How long the record of an address that was never used is kept: past its
 * lifetime, with an hour's room for an upload that began just before the end
 * and is still arriving.
 */
export const UNUSED_UPLOAD_KEPT_MS = UPLOAD_URL_LIFETIME_MS + 60 * 60 * 1000;

/** Object keys are made here only: a folder, a random name, a known extension. */
export const OBJECT_KEY_PATTERN = /^[a-z]+\/[a-z0-9-]{1,64}(\.[a-z0-9]{1,5})?$/;
const EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp']);

export type UploadPurpose = 'article' | 'avatar';
const FOLDERS: Record<UploadPurpose, string> = { article: 'articles', avatar: 'avatars' };

export interface IssuedUpload {
  key: string;
  uploadUrl: string;
  downloadUrl: string;
}

export type SignatureCheck = 'ok' | 'expired' | 'invalid';

/**
 * Presigned PUT addresses on this server: the address carries its expiry and
 * an HMAC over the object key and that expiry.
 */
export class UploadSigner {
  constructor(
    private readonly key: Buffer,
    private readonly publicUrl: () => string,
  ) {}

  /**
   * Registers a new object for the owner and returns where to send and fetch
   * it. The records of addresses issued long ago and never used go first.
   */
  issue(
    db: Db,
    ownerId: number,
    purpose: UploadPurpose,
    extensionHint: string,
    nowMs: number,
  ): IssuedUpload {
    const extension = extensionHint.trim().toLowerCase().replace(/^\./, '');
    const suffix = EXTENSIONS.has(extension) ? `.${extension}` : '';
    const key = `${FOLDERS[purpose]}/${randomBytes(16).toString('hex')}${suffix}`;
    db.prepare('DELETE FROM uploads WHERE completed_at IS NULL AND created_at < ?').run(
      new Date(nowMs - UNUSED_UPLOAD_KEPT_MS).toISOString(),
    );
    db.prepare('INSERT INTO uploads (key, owner_id, purpose, created_at) VALUES (?, ?, ?, ?)').run(
      key,
      ownerId,
      purpose,
      new Date(nowMs).toISOString(),
    );
    const expires = Math.floor((nowMs + UPLOAD_URL_LIFETIME_MS) / 1000);
    const base = this.publicUrl();
    return {
      key,
      uploadUrl: `${base}/uploads/${key}?expires=${expires}&signature=${this.sign(key, expires)}`,
      downloadUrl: `${base}/images/${key}`,
    };
  }

  check(
    key: string,
    expiresText: string | null,
    signature: string | null,
    nowMs: number,
  ): SignatureCheck {
    if (!expiresText || !signature || !/^[0-9]{1,12}$/.test(expiresText)) return 'invalid';
    if (!/^[0-9a-f]{64}$/.test(signature)) return 'invalid';
    const expected = Buffer.from(this.sign(key, Number(expiresText)), 'hex');
    if (!timingSafeEqual(expected, Buffer.from(signature, 'hex'))) return 'invalid';
    return Number(expiresText) * 1000 < nowMs ? 'expired' : 'ok';
  }

  private sign(key: string, expires: number): string {
    return createHmac('sha256', this.key).update(`PUT\n${key}\n${expires}`).digest('hex');
  }
}
