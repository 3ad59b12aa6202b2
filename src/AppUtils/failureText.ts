import { tr } from '../kit/i18n';
import type { HttpReply } from '../services/http';

/**
 * What a screen says of a request that did not go through: a refusal's own text, as the
 * backend wrote it, else "Something went wrong". For the places that show the backend's
 * words (sign-in and sign-up refusals, a refused coupon or order).
 */
export function failureText(reply: Pick<HttpReply, 'kind' | 'message'>): string {
  return (reply.kind === 'rejected' && reply.message) || tr('Something went wrong');
}
