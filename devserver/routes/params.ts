// Reading what the app sends: path and query values arrive as text, form
// fields as text (multipart, urlencoded) or as JSON values.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { bodyFields, isMultipartBody, type UploadedFile } from '../body';

/** A whole number written in decimal ("12", "-1"), or a JSON integer; else null. */
export function intValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^-?\d{1,15}$/.test(value.trim())) return null;
  return Number(value.trim());
}

/** A number in any decimal form ("250.0", "4", 3.5); else null. */
export function realValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^-?\d+(\.\d+)?$/.test(value.trim())) return null;
  return Number(value.trim());
}

export function queryOf(req: FastifyRequest): Record<string, unknown> {
  const q = req.query;
  return typeof q === 'object' && q !== null ? (q as Record<string, unknown>) : {};
}

export function paramOf(req: FastifyRequest, name: string): string {
  const params = req.params as Record<string, string | undefined>;
  return params[name] ?? '';
}

/** The one value of a query key; a key given twice counts by its first value. */
export function queryText(req: FastifyRequest, name: string): string | null {
  const value = queryOf(req)[name];
  const first = Array.isArray(value) ? (value[0] as unknown) : value;
  return typeof first === 'string' ? first : null;
}

/** Pages count from 1; anything else asks for the first, as the real backend does. */
export function pageOf(req: FastifyRequest): number {
  const page = intValue(queryText(req, 'page'));
  return page !== null && page >= 1 ? page : 1;
}

/** -1 popularity, 0 latest, 1 highest price, 2 lowest price; anything else is -1. */
export function sortOf(req: FastifyRequest): number {
  const sort = intValue(queryText(req, 'sort'));
  return sort !== null && sort >= -1 && sort <= 2 ? sort : -1;
}

/** A text form field (numbers and truth values in JSON bodies count as their text). */
export function field(body: unknown, name: string): string | null {
  const value = bodyFields(body)[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** A form field that has to be there and not blank. */
export function requiredField(body: unknown, name: string): string | null {
  const value = field(body, name);
  return value !== null && value.trim() !== '' ? value : null;
}

export function fileField(body: unknown, name: string): UploadedFile | null {
  return isMultipartBody(body) ? (body.files[name] ?? null) : null;
}

export function fail(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message });
}

/** Times leave the backend as digit strings of epoch milliseconds. */
export function ms(time: number): string {
  return String(Math.round(time));
}
