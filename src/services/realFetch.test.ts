/** @jest-environment node */
// The HTTP layer on the platform's own fetch against a real server: the stand-ins of the
// other tests take any option, where a real fetch refuses one it does not know.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { platformFetch } from '../testing/nodeFetch';
import { FormFile, send } from './http';

let server: Server;
let base = '';
/** The body of the last upload, as it arrived. */
let uploaded = Buffer.alloc(0);

beforeAll(async () => {
  global.fetch = platformFetch();
  server = createServer((req, res) => {
    if (req.url === '/moved') {
      res.writeHead(302, { location: '/target' }).end();
    } else if (req.url === '/target') {
      res.writeHead(200, { 'content-type': 'application/json' }).end('{"message":"here"}');
    } else {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        uploaded = Buffer.concat(chunks);
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"profile":"me.png"}');
      });
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('requests on a real fetch', () => {
  it('follow a redirect to its answer', async () => {
    const reply = await send({ method: 'GET', url: `${base}/moved` });
    expect(reply).toMatchObject({ kind: 'ok', status: 200, body: { message: 'here' } });
  });

  it("send a picture's bytes, read when the form goes out", async () => {
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7]);
    const read = jest.fn(() => Promise.resolve(picture));
    const file = FormFile.fromReader('me.png', read);
    expect(read).not.toHaveBeenCalled();
    const reply = await send({
      method: 'POST',
      url: `${base}/upload`,
      body: { kind: 'form', fields: { profile_image: file } },
    });
    expect(reply.kind).toBe('ok');
    expect(uploaded.includes(Buffer.from(picture))).toBe(true);
    expect(uploaded.toString('latin1')).toContain('name="profile_image"; filename="me.png"');
  });
});
