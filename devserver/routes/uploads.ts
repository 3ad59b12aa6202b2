// Pictures the app uploads (profile and review photos). The app sends them as
// application/octet-stream, so the stored type comes from the bytes.
import type { UploadedFile } from '../body';
import { nextId, type ServerState } from '../state';

const SIGNATURES: readonly [string, string, number[]][] = [
  ['image/png', 'png', [0x89, 0x50, 0x4e, 0x47]],
  ['image/jpeg', 'jpg', [0xff, 0xd8, 0xff]],
  ['image/gif', 'gif', [0x47, 0x49, 0x46, 0x38]],
];

function pictureType(file: UploadedFile): { type: string; ext: string } {
  for (const [type, ext, magic] of SIGNATURES) {
    if (magic.every((byte, i) => file.data[i] === byte)) return { type, ext };
  }
  const d = file.data;
  if (
    d.subarray(0, 4).toString('latin1') === 'RIFF' &&
    d.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { type: 'image/webp', ext: 'webp' };
  }
  const ext = /\.([a-z0-9]{1,5})$/i.exec(file.filename)?.[1]?.toLowerCase() ?? 'bin';
  return { type: file.contentType, ext };
}

/** Keeps the picture under a fresh file name and returns that name. */
export function storeUpload(state: ServerState, prefix: string, file: UploadedFile): string {
  const { type, ext } = pictureType(file);
  const name = `${prefix}_${nextId(state, 'upload')}.${ext}`;
  state.uploads.set(name, { contentType: type, data: file.data });
  return name;
}
