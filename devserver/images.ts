// Picture URLs the backend hands out (/Images/<folder>/<file>). No real photos
// ship with the app, so every name gets a generated placeholder; pictures that
// customers uploaded win over those.
import type { FastifyInstance } from 'fastify';
import { placeholderPng } from './png';
import type { ServerState } from './state';

export const IMAGE_FOLDERS = ['globalImages', 'user_images'] as const;

const SAFE_NAME = /^[A-Za-z0-9._-]+$/;

/** Pictures are never read as anything else, and run nothing if opened as a page. */
export const PICTURE_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; sandbox",
};

export function isSafeFileName(name: string): boolean {
  return SAFE_NAME.test(name) && !name.includes('..');
}

export function registerImages(app: FastifyInstance, state: ServerState): void {
  // Generated pictures depend only on the name, so they survive a reset.
  const cache = new Map<string, Buffer>();

  for (const folder of IMAGE_FOLDERS) {
    app.get<{ Params: { file: string } }>(`/Images/${folder}/:file`, async (req, reply) => {
      const { file } = req.params;
      if (!isSafeFileName(file)) return reply.code(404).send({ message: 'Not Found' });
      reply.headers(PICTURE_HEADERS);

      const upload = state.uploads.get(file);
      if (upload) {
        return reply.header('cache-control', 'no-cache').type(upload.contentType).send(upload.data);
      }
      let png = cache.get(file);
      if (!png) {
        png = placeholderPng(file);
        cache.set(file, png);
      }
      return reply.header('cache-control', 'public, max-age=3600').type('image/png').send(png);
    });
  }
}
