// What the stand-in database remembers: the tree and the seller simulator's settings and
// waiting replies. A reset starts it empty.
import type { Node } from './tree';

export interface SellerSimulator {
  /** Whether a seller answers the customers' messages. */
  enabled: boolean;
  /** How long the seller takes to answer, in milliseconds; the same every time. */
  delayMs: number;
}

export interface PendingReply {
  /** The conversation's key. */
  key: string;
  /** Epoch milliseconds when the answer is due. */
  due: number;
}

export interface ChatState {
  root: Node;
  seller: SellerSimulator;
  replies: PendingReply[];
}

export const SELLER_DELAY_MS = 1500;

export function createChatState(): ChatState {
  return { root: {}, seller: { enabled: true, delayMs: SELLER_DELAY_MS }, replies: [] };
}
