// The stand-in realtime database at /realtime (a WebSocket), and its test hooks under
// /__admin/chat: the stored tree, and the simulated seller's switch, pause and answers.
import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { ServerState } from '../state';
import { ChatHub } from './hub';

export const REALTIME_PATH = '/realtime';
/** A frame larger than this closes the connection: a message with its product fits well. */
const MAX_FRAME_BYTES = 1 << 20;
const MAX_DELAY_MS = 60_000;

export async function registerChat(app: FastifyInstance, state: ServerState): Promise<ChatHub> {
  const hub = new ChatHub(state);
  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });

  app.get(REALTIME_PATH, { websocket: true }, (socket) => {
    const connection = hub.connect({
      send: (text) => socket.send(text),
      close: (code, reason) => socket.close(code, reason),
    });
    socket.on('message', (data, isBinary) => {
      if (isBinary) socket.close(1003, 'text frames only');
      else connection.receive(String(data));
    });
    socket.on('close', () => hub.disconnect(connection));
  });

  app.get('/__admin/chat', async () => ({
    tree: state.chat.root,
    seller: state.chat.seller,
    pendingReplies: state.chat.replies.length,
    streams: hub.openStreams(),
  }));

  app.post('/__admin/chat/seller', async (req, reply) => {
    const body = (req.body ?? {}) as { enabled?: unknown; delayMs?: unknown };
    const { enabled, delayMs } = body;
    if (enabled !== undefined && typeof enabled !== 'boolean') {
      return reply.code(400).send({ message: 'enabled must be true or false' });
    }
    if (
      delayMs !== undefined &&
      !(
        Number.isSafeInteger(delayMs) &&
        (delayMs as number) >= 0 &&
        (delayMs as number) <= MAX_DELAY_MS
      )
    ) {
      return reply.code(400).send({ message: `delayMs must be 0 to ${MAX_DELAY_MS}` });
    }
    if (enabled !== undefined) state.chat.seller.enabled = enabled;
    if (delayMs !== undefined) state.chat.seller.delayMs = delayMs as number;
    return { seller: state.chat.seller };
  });

  // Answers now whatever the seller would answer after the pause.
  app.post('/__admin/chat/seller/reply', async () => ({ sent: hub.sendReplies(true) }));

  return hub;
}
