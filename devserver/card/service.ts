// The stand-in card service: the client tokens the shop hands the app, the demo
// cards its stand-in sheet offers, and the one-time nonces the sheet makes of them.
// A nonce remembers its card and whose client token made it, so the charge can
// tell a paying card from a declined or a failing one, and one customer's nonce
// pays nothing for another.
import { randomBytes } from 'node:crypto';

export type CardOutcome = 'pays' | 'declined' | 'fails';

export interface DemoCard {
  /** Stable id, used in the sheet's buttons and by tests. */
  id: string;
  label: string;
  /** What the charge does with it, as the sheet tells the tester. */
  detail: string;
  outcome: CardOutcome;
}

export const DEMO_CARDS: readonly DemoCard[] = [
  { id: 'visa-pays', label: 'Visa •••• 1111', detail: 'Pays', outcome: 'pays' },
  {
    id: 'mastercard-declined',
    label: 'Mastercard •••• 0002',
    detail: 'Declined by the bank',
    outcome: 'declined',
  },
  {
    id: 'amex-fails',
    label: 'Amex •••• 0005',
    detail: 'The card service fails',
    outcome: 'fails',
  },
];

// The sandbox's fixed test nonces charge as well, for tests that need no sheet.
const FIXED_NONCES: ReadonlyMap<string, CardOutcome> = new Map([
  ['fake-valid-nonce', 'pays'],
  ['fake-processor-declined-visa-nonce', 'declined'],
]);

interface Nonce {
  customerId: number;
  outcome: CardOutcome;
}

export interface CardState {
  /** Client token → the customer it was issued to. */
  clientTokens: Map<string, number>;
  /** Nonce → its card and customer, until a charge uses it. */
  nonces: Map<string, Nonce>;
}

export function createCardState(): CardState {
  return { clientTokens: new Map(), nonces: new Map() };
}

export class CardServiceError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function issueClientToken(state: CardState, customerId: number): string {
  const token = `sandbox_${randomBytes(24).toString('base64url')}`;
  state.clientTokens.set(token, customerId);
  return token;
}

/** The customer a client token was issued to. */
export function clientTokenOwner(state: CardState, clientToken: string | null): number {
  const owner = clientToken === null ? undefined : state.clientTokens.get(clientToken);
  if (owner === undefined) throw new CardServiceError(401, 'The client token is not valid.');
  return owner;
}

/** What the sheet shows: the cards, without what they will do at the charge. */
export function sheetCards(): { id: string; label: string; detail: string }[] {
  return DEMO_CARDS.map(({ id, label, detail }) => ({ id, label, detail }));
}

/** The one-time nonce for a demo card, made under the customer's client token. */
export function tokenizeCard(state: CardState, clientToken: string | null, cardId: string) {
  const customerId = clientTokenOwner(state, clientToken);
  const card = DEMO_CARDS.find((c) => c.id === cardId);
  if (!card) throw new CardServiceError(400, 'Unknown card.');
  const nonce = `tokencc_${randomBytes(12).toString('hex')}`;
  state.nonces.set(nonce, { customerId, outcome: card.outcome });
  return { nonce };
}

/**
 * What a charge of `nonce` for this customer does, without using it up; a nonce that is
 * unknown, used or another customer's charges nothing.
 */
export function nonceOutcome(state: CardState, nonce: string, customerId: number): CardOutcome {
  const fixed = FIXED_NONCES.get(nonce);
  if (fixed) return fixed;
  const issued = state.nonces.get(nonce);
  if (!issued || issued.customerId !== customerId) {
    throw new CardServiceError(400, 'Unknown or already used payment method nonce.');
  }
  return issued.outcome;
}

/** A charge takes its nonce, whatever the outcome. */
export function useNonce(state: CardState, nonce: string): void {
  state.nonces.delete(nonce);
}
