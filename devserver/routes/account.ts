// Sign-in, registration and the signed-in customer's own record: details,
// token refresh, points history, push token, profile, password and picture.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { bearerToken, currentSession, endSessions, issueToken, refreshableSession } from '../auth';
import { requireProof, verifiedEmail } from '../identity/proof';
import { characters, retryAfterSeconds, tryAgainIn } from '../limits';
import { referralCode } from '../seed';
import type { Customer } from '../seed/types';
import { findCustomer, nextId, type ServerState } from '../state';
import { isPhone, normalizePhone } from './activity';
import type { RouteContext } from './context';
import { fail, field, fileField, queryText, requiredField } from './params';
import { signedIn } from './session';
import { customerJson, loginRecord, pointsJson } from './shapes';
import { storeUpload } from './uploads';

const MIN_PASSWORD = 8;

/** Sign-in kinds, as the customer record's "type" tells them. */
const BY_PASSWORD = 0;
const BY_IDENTITY = 1;
const BY_PHONE = 2;

function newCustomer(state: ServerState, fields: Partial<Customer>): Customer {
  const now = state.now();
  const customer: Customer = {
    id: nextId(state, 'customer'),
    created_at: now,
    updated_at: now,
    user_name: null,
    first_name: null,
    last_name: null,
    phone: null,
    email: null,
    email_verified: false,
    password: null,
    image: null,
    default_address_id: null,
    points: '0',
    referal_code: referralCode(state.rng),
    refer_by_customer: null,
    login_type: BY_PASSWORD,
    apple_id: null,
    fcm_token: null,
    ...fields,
  };
  state.data.customers.push(customer);
  return customer;
}

/** `provenEmail`: the e-mail the identity that signs in vouches for, if any. */
function signIn(
  state: ServerState,
  customer: Customer,
  kind: number,
  message: string,
  provenEmail: string | null = null,
) {
  customer.login_type = kind;
  const token = issueToken(state, customer.id, { provenEmail });
  return loginRecord(customer, token, message, state.limits.tokenSeconds);
}

/**
 * Answers 429 and returns true while the phone's wrong passwords are over their
 * limit, so a password is not tried at all; the right one waits too.
 */
function passwordsPaused(state: ServerState, phone: string, reply: FastifyReply): boolean {
  const wait = state.wrongPasswords.wait(phone);
  if (wait <= 0) return false;
  void reply
    .code(429)
    .header('retry-after', String(retryAfterSeconds(wait)))
    .send({ message: `Too many wrong passwords. ${tryAgainIn(wait)}` });
  return true;
}

/** The first of the names that is longer than a profile takes, or null. */
function tooLongName(ctx: RouteContext, ...names: (string | null)[]): string | null {
  const max = ctx.state.limits.nameChars;
  return names.some((n) => n !== null && characters(n) > max)
    ? `A name may have at most ${max} characters.`
    : null;
}

function sameText(a: string | null, b: string): boolean {
  return a !== null && a.toLowerCase() === b.toLowerCase();
}

function sameEmail(a: string | null, b: string | null): boolean {
  return a === null || b === null ? a === b : sameText(a, b);
}

export function register(app: FastifyInstance, ctx: RouteContext): void {
  const { state } = ctx;
  const byPhone = (phone: string) => ctx.data.customers.find((c) => c.phone === phone);

  app.post('/customer/login_phone_password', async (req, reply) => {
    const phone = requiredField(req.body, 'phone');
    const password = field(req.body, 'password');
    if (phone === null || !password) {
      return fail(reply, 400, 'The phone and password fields are required.');
    }
    // Counted per phone whether or not it has an account, so the answers tell nothing.
    const key = normalizePhone(phone);
    if (passwordsPaused(state, key, reply)) return reply;
    const customer = byPhone(key);
    if (!customer || customer.password === null || customer.password !== password) {
      state.wrongPasswords.note(key);
      return fail(reply, 400, 'Invalid phone number or password');
    }
    state.wrongPasswords.forget(key);
    return signIn(state, customer, BY_PASSWORD, 'Logged in successfully');
  });

  // Identity sign-ins: the "id_token" proves the e-mail, the Apple id or the phone
  // (a bare value would sign anyone in as anyone), so a first visit opens the account.
  app.post('/customer/login_with_email', async (req, reply) => {
    const email = requiredField(req.body, 'email')?.trim() ?? null;
    if (email === null || !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email)) {
      return fail(reply, 400, 'A valid e-mail address is required.');
    }
    const claims = await requireProof(state.identity, req.body, reply, { kind: 'email', email });
    if (!claims) return reply;
    const proven = verifiedEmail(claims);
    // Only an account whose e-mail was proven: anyone can type an address into a profile.
    const known = ctx.data.customers.find((c) => c.email_verified && sameText(c.email, email));
    if (known) return signIn(state, known, BY_IDENTITY, 'Logged in successfully', proven);
    const customer = newCustomer(state, {
      email,
      email_verified: true,
      user_name: email.split('@')[0] ?? email,
      login_type: BY_IDENTITY,
    });
    return signIn(state, customer, BY_IDENTITY, 'Account created and logged in', proven);
  });

  app.post('/customer/login_with_apple_id', async (req, reply) => {
    const appleId = requiredField(req.body, 'apple_id')?.trim() ?? null;
    if (appleId === null) return fail(reply, 400, 'The apple id field is required.');
    if (!(await requireProof(state.identity, req.body, reply, { kind: 'apple', appleId }))) {
      return reply;
    }
    const known = ctx.data.customers.find((c) => c.apple_id === appleId);
    if (known) return signIn(state, known, BY_IDENTITY, 'Logged in successfully');
    const customer = newCustomer(state, {
      apple_id: appleId,
      user_name: `apple.${appleId
        .replace(/[^A-Za-z0-9]/g, '')
        .slice(0, 8)
        .toLowerCase()}`,
      login_type: BY_IDENTITY,
    });
    return signIn(state, customer, BY_IDENTITY, 'Account created and logged in');
  });

  app.post('/customer/login_with_phone', async (req, reply) => {
    const raw = requiredField(req.body, 'phone');
    const phone = raw === null ? null : normalizePhone(raw);
    if (phone === null || !isPhone(phone))
      return fail(reply, 400, 'A valid phone number is required.');
    const claims = await requireProof(state.identity, req.body, reply, { kind: 'phone', phone });
    if (!claims) return reply;
    const proven = verifiedEmail(claims);
    const known = byPhone(phone);
    if (known) return signIn(state, known, BY_PHONE, 'Logged in successfully', proven);
    const customer = newCustomer(state, { phone, user_name: phone, login_type: BY_PHONE });
    return signIn(state, customer, BY_PHONE, 'Account created and logged in', proven);
  });

  app.post('/customer/register_phone_password', async (req, reply) => {
    const userName = requiredField(req.body, 'user_name');
    const raw = requiredField(req.body, 'phone');
    const password = field(req.body, 'password');
    const referral = field(req.body, 'referal_code')?.trim() ?? '';
    if (userName === null || raw === null || !password) {
      return fail(reply, 400, 'The user name, phone and password fields are required.');
    }
    const phone = normalizePhone(raw);
    if (!isPhone(phone)) return fail(reply, 400, 'The phone number is not valid.');
    if (password.length < MIN_PASSWORD) {
      return fail(reply, 400, `The password must be at least ${MIN_PASSWORD} characters.`);
    }
    const longName = tooLongName(ctx, userName);
    if (longName !== null) return fail(reply, 400, longName);
    // Only the holder of the phone, just proved by SMS code, may register it.
    if (!(await requireProof(state.identity, req.body, reply, { kind: 'smsPhone', phone }))) {
      return reply;
    }
    if (byPhone(phone)) return fail(reply, 400, 'The phone has already been taken.');
    let referrer: Customer | undefined;
    if (referral !== '') {
      referrer = ctx.data.customers.find((c) => sameText(c.referal_code, referral));
      if (!referrer) return fail(reply, 400, 'The reference code is not valid.');
    }
    newCustomer(state, {
      user_name: userName,
      phone,
      password,
      refer_by_customer: referrer?.id ?? null,
    });
    return { message: 'Registered successfully. Please login.' };
  });

  app.post('/customer/reset_password', async (req, reply) => {
    const by = field(req.body, 'by');
    const raw = requiredField(req.body, 'phone');
    const password = field(req.body, 'password');
    if (by !== 'phone') return fail(reply, 400, 'Passwords can only be reset by phone.');
    if (raw === null || !password)
      return fail(reply, 400, 'The phone and password fields are required.');
    if (password.length < MIN_PASSWORD) {
      return fail(reply, 400, `The password must be at least ${MIN_PASSWORD} characters.`);
    }
    const phone = normalizePhone(raw);
    if (!(await requireProof(state.identity, req.body, reply, { kind: 'smsPhone', phone }))) {
      return reply;
    }
    const customer = byPhone(phone);
    if (!customer) return fail(reply, 400, 'No account found with this phone number.');
    // Whoever knew the old password is out. The same password again is known to the same
    // people as before, so it ends nothing.
    if (password !== customer.password) endSessions(state, customer.id);
    customer.password = password;
    customer.updated_at = state.now();
    // The holder of the phone may sign in at once.
    state.wrongPasswords.forget(phone);
    return { message: 'Password reset successfully' };
  });

  app.get('/customer/user_details', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    return customerJson(me);
  });

  // Takes an expired token too, until its session ends: that is what the refresh is for.
  app.get('/customer/refresh_token', async (req, reply) => {
    const held = refreshableSession(req);
    const me = held ? findCustomer(state, held.session.userId) : undefined;
    if (!held || !me) return fail(reply, 401, 'Unauthenticated.');
    state.tokens.delete(held.token);
    const token = issueToken(state, me.id, held.session);
    return loginRecord(me, token, 'Token refreshed', state.limits.tokenSeconds);
  });

  app.get('/customer/earned_points', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const mine = ctx.data.points
      .filter((e) => e.user_id === me.id)
      .sort((a, b) => b.timestamp - a.timestamp || b.id - a.id);
    return { message: 'Earned points', points: mine.map(pointsJson) };
  });

  app.get('/customer/update_fcm_to', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const pushToken = queryText(req, 'token')?.trim() ?? '';
    if (pushToken === '' || pushToken === 'null')
      return fail(reply, 400, 'The token field is required.');
    me.fcm_token = pushToken;
    return { message: 'Push token updated' };
  });

  app.post('/customer/upload_image', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const file = fileField(req.body, 'profile_image');
    if (!file || file.data.length === 0)
      return fail(reply, 400, 'Please choose a picture to upload.');
    const stored = storeUpload(state, `customer_${me.id}`, file, me.id, me.image);
    if (!stored.ok) return fail(reply, stored.status, stored.message);
    me.image = stored.name;
    me.updated_at = state.now();
    return { message: 'Profile picture updated', profile: me.image };
  });

  app.post('/customer/change_password', async (req, reply) => {
    const me = signedIn(req, reply, ctx);
    if (!me) return reply;
    const old = field(req.body, 'old_password');
    const next = field(req.body, 'new_password');
    if (!old || !next) return fail(reply, 400, 'The old and new password fields are required.');
    if (me.password === null) return fail(reply, 400, 'This account signs in without a password.');
    // A token left behind must not become the account: its old password is guessed as slowly.
    const key = me.phone ?? `customer:${me.id}`;
    if (passwordsPaused(state, key, reply)) return reply;
    if (old !== me.password) {
      state.wrongPasswords.note(key);
      return fail(reply, 400, 'The old password is incorrect.');
    }
    if (next.length < MIN_PASSWORD) {
      return fail(reply, 400, `The new password must be at least ${MIN_PASSWORD} characters.`);
    }
    // The customer's other devices sign in again with the new password; this one goes on.
    if (next !== me.password) endSessions(state, me.id, bearerToken(req));
    me.password = next;
    me.updated_at = state.now();
    return { message: 'Password changed successfully' };
  });

  app.post('/customer/update', async (req, reply) => updateProfile(ctx, req.body, reply));
}

function updateProfile(ctx: RouteContext, body: unknown, reply: FastifyReply) {
  const me = signedIn(reply.request, reply, ctx);
  if (!me) return reply;
  const userName = requiredField(body, 'user_name');
  if (userName === null) return fail(reply, 400, 'The user name field is required.');
  const firstName = field(body, 'first_name') ?? me.first_name;
  const lastName = field(body, 'last_name') ?? me.last_name;
  // Names go out with every review the customer writes, so they stay short.
  const longName = tooLongName(ctx, userName, firstName, lastName);
  if (longName !== null) return fail(reply, 400, longName);

  // An empty field clears the value; a field left out keeps it.
  const rawPhone = field(body, 'phone');
  let phone = me.phone;
  if (rawPhone !== null) {
    const trimmed = rawPhone.trim();
    phone = trimmed === '' ? null : normalizePhone(trimmed);
    if (phone !== null && !isPhone(phone))
      return fail(reply, 400, 'The phone number is not valid.');
    if (phone !== null && ctx.data.customers.some((c) => c.id !== me.id && c.phone === phone)) {
      return fail(reply, 400, 'The phone has already been taken.');
    }
  }
  const rawEmail = field(body, 'email');
  let email = me.email;
  let emailVerified = me.email_verified;
  if (rawEmail !== null) {
    const trimmed = rawEmail.trim();
    if (trimmed === '') {
      email = null;
      emailVerified = false;
    } else if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(trimmed)) {
      return fail(reply, 400, 'The e-mail address is not valid.');
    } else if (!sameEmail(trimmed, me.email)) {
      // Only a proven address is anyone's: another's contact address takes nothing.
      const holder = ctx.data.customers.find(
        (c) => c.id !== me.id && c.email_verified && sameText(c.email, trimmed),
      );
      if (holder) return fail(reply, 400, 'The email has already been taken.');
      email = trimmed;
      // A new address enters the account as proven only when the identity that signed
      // in vouched for it; any other stays a contact that no e-mail sign-in finds.
      emailVerified = sameText(currentSession(reply.request)?.provenEmail ?? null, trimmed);
    } else email = trimmed;
  }
  // What the customer signs in with is not a profile detail: a phone-and-password
  // customer keeps the phone, an e-mail identity keeps the e-mail.
  if (me.login_type === BY_PASSWORD && phone !== me.phone) {
    return fail(reply, 400, 'The phone you sign in with cannot be changed here.');
  }
  if (me.login_type === BY_IDENTITY && !sameEmail(email, me.email)) {
    return fail(reply, 400, 'The e-mail you sign in with cannot be changed here.');
  }

  me.user_name = userName;
  me.phone = phone;
  me.email = email;
  me.email_verified = emailVerified;
  me.first_name = firstName;
  me.last_name = lastName;
  me.updated_at = ctx.state.now();
  return customerJson(me);
}
