// The customer's address book. The form sends "is_default" as "true" or
// "false"; the default lives in the customer record's "default_address_id".
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Customer } from '../seed/types';
import { listFor, nextId, type Address } from '../state';
import type { RouteContext } from './context';
import { fail, field, intValue, queryText, requiredField } from './params';
import { signedIn } from './session';
import { addressJson } from './shapes';

/**
 * Each pair is a form key and the label its 400 message uses. readForm walks them in this order
 * and stops at the first one missing, so a form lacking both city and area is told about the city
 * alone. The title is left out because it has a fallback.
 */
const REQUIRED: readonly [string, string][] = [
  ['full_name', 'full name'],
  ['mobile', 'mobile'],
  ['province', 'province'],
  ['city', 'city'],
  ['area', 'area'],
  ['address', 'address'],
];

/**
 * The part of an address that the form may set. The id, the owner and the timestamps stay with the
 * handlers, so neither the spread on adding nor the Object.assign on editing can change whose
 * address it is.
 */
type AddressFields = Pick<
  Address,
  'title' | 'full_name' | 'mobile' | 'province' | 'city' | 'area' | 'address'
>;

/** The form's address, or null after answering 400 for a missing field. */
function readForm(body: unknown, reply: FastifyReply): AddressFields | null {
  for (const [key, label] of REQUIRED) {
    if (requiredField(body, key) === null) {
      void fail(reply, 400, `The ${label} field is required.`);
      return null;
    }
  }
  // A missing or blank title becomes "Home". This holds for edits too, so an edit form without a
  // title replaces the stored one.
  const title = field(body, 'title')?.trim();
  return {
    title: title ? title : 'Home',
    full_name: field(body, 'full_name'),
    mobile: field(body, 'mobile'),
    province: field(body, 'province'),
    city: field(body, 'city'),
    area: field(body, 'area'),
    address: field(body, 'address'),
  };
}

/**
 * Acts only on "true", in any letter case and with spaces around it. "false" or no value leaves
 * the current default alone, so editing the default address with "false" doesn't unset it.
 */
function applyDefault(me: Customer, body: unknown, address: Address): void {
  if (field(body, 'is_default')?.trim().toLowerCase() === 'true') {
    me.default_address_id = address.id;
    me.updated_at = Date.now();
  }
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  app.get('/customer/customer_addresses', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    return listFor(ctx.state.addresses, me.id).map(addressJson);
  });

  app.post('/customer/add_address', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const form = readForm(req.body, reply);
    if (!form) return reply;
    const now = Date.now();
    const address: Address = {
      id: nextId(ctx.state, 'address'),
      user_id: me.id,
      ...form,
      created_at: now,
      updated_at: now,
    };
    listFor(ctx.state.addresses, me.id).push(address);
    applyDefault(me, req.body, address);
    return { message: 'Address added successfully', data: addressJson(address) };
  });

  app.post('/customer/edit_address', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const id = intValue(field(req.body, 'id'));
    // The search covers the signed-in customer's own list, so another customer's address id gets
    // the same 404 as an unknown one.
    const address = listFor(ctx.state.addresses, me.id).find((a) => a.id === id);
    if (!address) return fail(reply, 404, 'Address not found');
    const form = readForm(req.body, reply);
    if (!form) return reply;
    // Changes the stored record in place, which keeps its id, its created_at and its position in
    // the list.
    Object.assign(address, form, { updated_at: Date.now() });
    applyDefault(me, req.body, address);
    return { message: 'Address updated successfully', data: addressJson(address) };
  });

  app.delete('/customer/delete_address', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const id = intValue(queryText(req, 'id'));
    const list = listFor(ctx.state.addresses, me.id);
    const at = list.findIndex((a) => a.id === id);
    if (at < 0) return fail(reply, 404, 'Address not found');
    list.splice(at, 1);
    // Without this the customer record would point at an address that is gone. No other address
    // takes over as the default.
    if (me.default_address_id === id) me.default_address_id = null;
    return { message: 'Address deleted successfully' };
  });
}
