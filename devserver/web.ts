// Serving the exported web app: hashed bundles and assets cached for good, the page
// itself never cached, and a Content-Security-Policy under which the page runs only
// scripts from its own origin (an uploaded or injected script never runs).
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

export const WEB_APP_CSP = [
  "default-src 'self'",
  // The barcode decoder is WebAssembly, which this allows without allowing eval.
  "script-src 'self' 'wasm-unsafe-eval'",
  // react-native-web writes its styles into the page at run time.
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: https:",
  "font-src 'self' data:",
  "connect-src 'self' https: wss:",
  "media-src 'self' blob: https:",
  "worker-src 'self' blob:",
  // The shop's site pages and the video player, each in a sandboxed frame.
  "frame-src 'self' https:",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'self'",
  "frame-ancestors 'self'",
].join('; ');

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Metro names bundles and assets after a hash of their content (`index-<32 hex>.js`). */
export function isHashedFile(filePath: string): boolean {
  return /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i.test(path.basename(filePath));
}

export async function registerWebApp(
  app: FastifyInstance,
  webDir: string,
  isBackendPath: (url: string) => boolean,
): Promise<void> {
  await app.register(fastifyStatic, {
    root: webDir,
    prefix: '/',
    // Leave backend paths to their own routes and the JSON 404.
    allowedPath: (pathname) => !isBackendPath(pathname),
    cacheControl: false,
    setHeaders: (reply, filePath) => {
      reply.header('cache-control', isHashedFile(filePath) ? IMMUTABLE : 'no-cache');
      reply.header('x-content-type-options', 'nosniff');
      if (filePath.endsWith('.html')) reply.header('content-security-policy', WEB_APP_CSP);
    },
  });

  app.setNotFoundHandler(async (req, reply) => {
    if ((req.method === 'GET' || req.method === 'HEAD') && !isBackendPath(req.url)) {
      // A deep link into the app: let the client-side router take it.
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ message: 'Not Found' });
  });
}
