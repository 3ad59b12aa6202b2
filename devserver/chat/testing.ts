// A bare WebSocket client of the stand-in database for the devserver's tests.
import WebSocket from 'ws';

export type Frame = Record<string, unknown>;

export interface ChatClient {
  send(frame: Frame): void;
  /** The first frame, received or still to come, that `match` takes; taken off the list. */
  next(match: (frame: Frame) => boolean): Promise<Frame>;
  /** The frame that answers the request `id`. */
  answer(id: number): Promise<Frame>;
  /** The close code, once the server or the test closed the connection. */
  readonly closed: Promise<number>;
  close(): void;
}

export function realtimeUrl(serverUrl: string): string {
  return `${serverUrl.replace(/^http/, 'ws')}/realtime`;
}

/** Opens a connection and sends the token, without waiting for the answer. */
export function openSocket(serverUrl: string, token: string | null): Promise<ChatClient> {
  const socket = new WebSocket(realtimeUrl(serverUrl));
  const frames: Frame[] = [];
  const waiting: { match: (f: Frame) => boolean; resolve: (f: Frame) => void }[] = [];
  let closedWith: (code: number) => void = () => undefined;
  const closed = new Promise<number>((resolve) => (closedWith = resolve));

  socket.on('message', (data) => {
    const frame = JSON.parse(String(data)) as Frame;
    const i = waiting.findIndex((w) => w.match(frame));
    if (i >= 0) waiting.splice(i, 1)[0]!.resolve(frame);
    else frames.push(frame);
  });
  socket.on('close', (code) => closedWith(code));

  const client: ChatClient = {
    send: (frame) => socket.send(JSON.stringify(frame)),
    next: (match) => {
      const i = frames.findIndex(match);
      if (i >= 0) return Promise.resolve(frames.splice(i, 1)[0]!);
      return new Promise((resolve) => waiting.push({ match, resolve }));
    },
    answer: (id) => client.next((f) => f.id === id && f.op !== 'value'),
    closed,
    close: () => socket.close(),
  };
  return new Promise((resolve, reject) => {
    socket.on('open', () => {
      if (token !== null) client.send({ op: 'auth', token });
      resolve(client);
    });
    socket.on('error', reject);
  });
}

/** A connection the server has signed in. */
export async function openChat(serverUrl: string, token: string): Promise<ChatClient> {
  const client = await openSocket(serverUrl, token);
  const ready = await Promise.race([client.next((f) => f.op === 'ready'), client.closed]);
  if (typeof ready === 'number') throw new Error(`chat connection closed with ${ready}`);
  return client;
}
