// Pictures the app uploads (profile and review photos), and the review picture upload
// route; the profile picture is the account's. Only the bytes decide: a file
// is kept when it is a PNG, JPEG, WebP or GIF, under a name the server gives it, and is
// later served as that type. Whatever the sender claimed (an HTML or SVG page, a
// script) is refused, so nothing uploaded can run on the app's origin. Each customer
// keeps pictures up to an allowance of their own (guests share one), so no one can fill
// the store for the others.
import type { FastifyInstance } from 'fastify';
import { currentUser, requireUser } from '../auth';
import type { UploadedFile } from '../body';
import { nextId, type ServerState } from '../state';
import type { RouteContext } from './context';
import { fail, fileField } from './params';

/** All pictures kept at once: past it new ones are refused, nothing kept is dropped. */
export const MAX_STORED_UPLOAD_BYTES = 256 * 1024 * 1024;

const PICTURE_KINDS = 'PNG, JPEG, WebP or GIF';

function startsWith(data: Buffer, bytes: readonly number[], at = 0): boolean {
  return data.length >= at + bytes.length && bytes.every((byte, i) => data[at + i] === byte);
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

/** The picture type the bytes are, or null. */
export function pictureType(data: Buffer): { type: string; ext: string } | null {
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { type: 'image/png', ext: 'png' };
  if (startsWith(data, [0xff, 0xd8, 0xff])) return { type: 'image/jpeg', ext: 'jpg' };
  if (startsWith(data, ascii('GIF87a')) || startsWith(data, ascii('GIF89a')))
    return { type: 'image/gif', ext: 'gif' };
  if (startsWith(data, ascii('RIFF')) && startsWith(data, ascii('WEBP'), 8))
    return { type: 'image/webp', ext: 'webp' };
  return null;
}

export type StoredUpload =
  { ok: true; name: string } | { ok: false; status: number; message: string };

const MiB = 1024 * 1024;

const inMiB = (bytes: number) => `${Math.floor((bytes / MiB) * 10) / 10} MiB`;

/**
 * Keeps `owner`'s picture (null for a guest) under a fresh file name and returns that
 * name. `replaces` names the upload this one takes the place of (a previous profile
 * picture), let go when it is one of this prefix's own.
 */
export function storeUpload(
  state: ServerState,
  prefix: string,
  file: UploadedFile,
  owner: number | null,
  replaces?: string | null,
): StoredUpload {
  const kind = pictureType(file.data);
  if (!kind)
    return { ok: false, status: 415, message: `The picture must be a ${PICTURE_KINDS} file.` };
  const quota = state.limits.uploadQuotaBytes;
  if (file.data.length > quota) {
    return { ok: false, status: 413, message: `A picture may be at most ${inMiB(quota)}.` };
  }
  const old = replaces?.startsWith(`${prefix}_`) ? state.uploads.get(replaces) : undefined;
  const freed = old?.owner === owner ? old.data.length : 0;
  let stored = 0;
  let owned = 0;
  for (const upload of state.uploads.values()) {
    stored += upload.data.length;
    if (upload.owner === owner) owned += upload.data.length;
  }
  if (owned - freed + file.data.length > quota) {
    return {
      ok: false,
      status: 507,
      message: `Your pictures already fill your ${inMiB(quota)} of space.`,
    };
  }
  if (stored - freed + file.data.length > MAX_STORED_UPLOAD_BYTES) {
    return { ok: false, status: 507, message: 'There is no room for more pictures.' };
  }
  if (old && replaces) state.uploads.delete(replaces);
  const name = `${prefix}_${nextId(state, 'upload')}.${kind.ext}`;
  state.uploads.set(name, { contentType: kind.type, data: file.data, owner });
  return { ok: true, name };
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.post('/upload_product_image', async (req, reply) => {
    let owner = currentUser(req);
    if (ctx.state.limits.uploadsNeedToken) {
      owner = requireUser(req, reply);
      if (owner === null) return reply;
    }
    const file = fileField(req.body, 'product_image');
    if (!file || file.data.length === 0)
      return fail(reply, 400, 'Please choose an image to upload');
    const stored = storeUpload(ctx.state, 'review', file, owner);
    if (!stored.ok) return fail(reply, stored.status, stored.message);
    return { message: 'Image uploaded successfully', image: stored.name };
  });
}
