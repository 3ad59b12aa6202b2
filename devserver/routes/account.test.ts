/** @jest-environment node */
import { FIREBASE } from '../identity/keys';
import { appleAuthorization, phoneIdToken, providerSession } from '../identity/testing';
import { signToken } from '../identity/tokens';
import { DEFAULT_LIMITS } from '../limits';
import { DEMO, DEMO2, form, serveForTests, testClock } from './testing';

/**
 * The server under test reads the time from this clock, so a test can pass a rate window or a
 * token's lifetime by advancing it instead of waiting.
 */
const clock = testClock();
const api = serveForTests({ clock: clock.now });

/** Resets the first demo customer's password, proving the phone by SMS code. */
async function resetTo(password: string) {
  // Goes through the whole exchange on each call: a code is sent, read back from the admin list
  // and traded for an ID token.
  const id_token = await phoneIdToken(api.server.url, DEMO.phone);
  return api.post(
    '/customer/reset_password',
    form({ by: 'phone', password, phone: DEMO.phone, id_token }),
  );
}

/**
 * The reply shared by the sign-in routes and the token refresh. token_validity counts seconds, so
 * the tests multiply it by 1000 before moving the clock.
 */
interface LoginReply {
  message: string;
  data: Record<string, unknown>;
  token: string;
  token_type: string;
  token_validity: number;
}

describe('sign-in', () => {
  it('signs a demo customer in with the login record, whose token then works', async () => {
    const res = await api.post<LoginReply>('/customer/login_phone_password', form(DEMO));
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ token_type: 'bearer', token_validity: expect.any(Number) });
    // At least 32 hex digits, which is 128 bits: the token is an opaque key to a session and not a
    // signed token with readable claims.
    expect(res.body.token).toMatch(/^[0-9a-f]{32,}$/);
    expect(res.body.data).toMatchObject({ id: 1, phone: DEMO.phone, type: 0, points: '0' });
    // The record is sent to the app as it stands, so the password must be stripped from it.
    expect(res.body.data).not.toHaveProperty('password');
    // Timestamps travel as strings of digits, not as numbers or ISO dates.
    expect(res.body.data.created_at).toMatch(/^\d+$/);

    const me = await api.get<Record<string, unknown>>('/customer/user_details', res.body.token);
    expect(me.status).toBe(200);
    // Sign-in and the profile route must answer the same record, field for field.
    expect(me.body).toEqual(res.body.data);
  });

  it.each([
    ['a wrong password', { phone: DEMO.phone, password: 'demo9999' }],
    ['an unknown phone', { phone: '+8801999999999', password: DEMO.password }],
    ["another customer's password", { phone: DEMO.phone, password: DEMO2.password }],
    ['no password', { phone: DEMO.phone, password: '' }],
  ])('refuses %s with 400 and a message', async (_label, fields) => {
    const res = await api.post<{ message: string }>('/customer/login_phone_password', form(fields));
    expect(res.status).toBe(400);
    expect(res.body.message).toEqual(expect.any(String));
  });

  it('registers a phone once, then signs it in; the same phone again is 400', async () => {
    const phone = '+8801812345678';
    // Both attempts send these same fields, proof included, so the second refusal can only concern
    // the phone already having an account.
    const fields = {
      user_name: phone,
      phone,
      password: 'secret123',
      id_token: await phoneIdToken(api.server.url, phone),
    };
    expect((await api.post('/customer/register_phone_password', form(fields))).status).toBe(200);
    const again = await api.post<{ message: string }>(
      '/customer/register_phone_password',
      form(fields),
    );
    expect(again).toEqual({ status: 400, body: { message: expect.stringMatching(/taken/) } });
    // Signing in with the password shows that registration stored it, and the token then reads the
    // new account's empty balance and missing default address.
    const token = await api.signIn(fields.phone, fields.password);
    const me = await api.get<{ points: string; default_address_id: null }>(
      '/customer/user_details',
      token,
    );
    expect(me.body).toMatchObject({ points: '0', default_address_id: null });
  });

  it('opens an account on the first e-mail sign-in and signs the same customer in later', async () => {
    // One ID token serves both sign-ins below, so a proof is not used up by the first of them.
    const { idToken } = await providerSession(api.server.url, 'google-mina');
    const first = await api.post<LoginReply>(
      '/customer/login_with_email',
      form({ email: 'mina.akter@example.org', id_token: idToken }),
    );
    // The address differs from the first one in its capitals alone and must reach the same
    // customer, so the comparison ignores case.
    const second = await api.post<LoginReply>(
      '/customer/login_with_email',
      form({ email: 'MINA.Akter@example.org', id_token: idToken }),
    );
    expect([first.status, second.status]).toEqual([200, 200]);
    expect(second.body.data.id).toBe(first.body.data.id);
    // Type 1 marks an account opened by e-mail; the phone customer in the first test has type 0.
    expect(second.body.data.type).toBe(1);
    // This request has no ID token either, yet the answer is 400 and not 401: a malformed address
    // is refused before the proof is looked at.
    const bad = await api.post<{ message: string }>(
      '/customer/login_with_email',
      form({ email: 'nope' }),
    );
    expect(bad.status).toBe(400);
    expect(bad.body.message).toEqual(expect.any(String));
  });

  it('resets a password by phone, after which only the new one signs in', async () => {
    const reset = await api.post(
      '/customer/reset_password',
      form({
        by: 'phone',
        password: 'brandnew1',
        phone: DEMO.phone,
        id_token: await phoneIdToken(api.server.url, DEMO.phone),
      }),
    );
    expect(reset.status).toBe(200);
    // signIn throws on a refused sign-in with the status in its message, which is what the pattern
    // matches.
    await expect(api.signIn(DEMO.phone, DEMO.password)).rejects.toThrow(/400/);
    await expect(api.signIn(DEMO.phone, 'brandnew1')).resolves.toEqual(expect.any(String));
  });
});

describe('proof of identity', () => {
  // Each route with the fields of a request, and how to get a token that proves them.
  const ROUTES: [string, Record<string, string>, () => Promise<string>][] = [
    [
      '/customer/login_with_email',
      { email: 'rahim.uddin@example.com' },
      async () => (await providerSession(api.server.url, 'google-rahim')).idToken,
    ],
    [
      '/customer/login_with_phone',
      { phone: DEMO2.phone },
      async () => (await providerSession(api.server.url, 'facebook-nusrat')).idToken,
    ],
    [
      '/customer/login_with_apple_id',
      { apple_id: '001234.8f2c6d0e1a7b4c59.0917' },
      async () => (await appleAuthorization(api.server.url, 'apple-rahim')).identityToken,
    ],
    [
      '/customer/register_phone_password',
      { user_name: '+8801812345679', phone: '+8801812345679', password: 'secret123' },
      () => phoneIdToken(api.server.url, '+8801812345679'),
    ],
    [
      '/customer/reset_password',
      { by: 'phone', password: 'brandnew1', phone: DEMO.phone },
      () => phoneIdToken(api.server.url, DEMO.phone),
    ],
  ];

  it.each(ROUTES)(
    "%s refuses a missing, forged or another identity's token with 401 and takes its own",
    async (path, fields, prove) => {
      // The good token is fetched first because the forged one is built from it.
      const good = await prove();
      const [header, payload] = good.split('.');
      // Header and claims stay those of the good token and only the signature is replaced, so
      // nothing but the signature check can turn it away.
      const forged = `${header}.${payload}.${Buffer.from('not the signature').toString('base64url')}`;
      // Proves a phone and an e-mail, but not the ones these requests are about.
      const someoneElse = (await providerSession(api.server.url, 'facebook-karim')).idToken;
      // Undefined leaves the id_token field out, while the empty string sends it without a value.
      // The refusals come before the good token because that one changes the account, for example
      // by registering the phone.
      for (const token of [undefined, '', forged, someoneElse]) {
        const body = token === undefined ? fields : { ...fields, id_token: token };
        expect((await api.post(path, form(body))).status).toBe(401);
      }
      // Success here also shows that the refused attempts changed nothing: had one of them
      // registered the phone, this request would get 400 for a taken number.
      expect((await api.post(path, form({ ...fields, id_token: good }))).status).toBe(200);
    },
  );

  it('takes no token for the phone and password sign-in', async () => {
    await expect(api.signIn()).resolves.toEqual(expect.any(String));
  });

  it('does not let a phone proved through Facebook register or reset a password', async () => {
    // This same account's token is accepted by login_with_phone above, so it does carry the second
    // customer's phone. Registering and resetting ask for more: the phone must have been proved by
    // SMS code.
    const { idToken } = await providerSession(api.server.url, 'facebook-nusrat');
    const reset = await api.post(
      '/customer/reset_password',
      form({ by: 'phone', password: 'brandnew1', phone: DEMO2.phone, id_token: idToken }),
    );
    expect(reset.status).toBe(401);
  });
});

describe('account routes', () => {
  // Every account route (the customer's own data), with a body where it takes one.
  const ROUTES: [string, string][] = [
    ['GET', '/customer/user_details'],
    ['GET', '/customer/refresh_token'],
    ['GET', '/customer/earned_points'],
    ['GET', '/customer/update_fcm_to?token=abc'],
    ['POST', '/customer/upload_image'],
    ['POST', '/customer/change_password'],
    ['POST', '/customer/update'],
    ['GET', '/customer/cart_items'],
    ['POST', '/customer/add_to_cart?product_id=1&color=&size=&quantity=1'],
    ['DELETE', '/customer/remove_cart/1'],
    ['POST', '/customer/wishlist_items'],
    ['POST', '/customer/add_wishlist/1'],
    ['DELETE', '/customer/remove_wishlist/1'],
    ['GET', '/customer/customer_addresses'],
    ['POST', '/customer/add_address'],
    ['POST', '/customer/edit_address'],
    ['DELETE', '/customer/delete_address?id=1'],
    ['GET', '/reorder_products'],
    ['GET', '/recent_visited_products?page=1&sort=-1'],
    ['GET', '/add_recent_visited/1'],
    ['GET', '/orders/0'],
    ['GET', '/order_details/1001'],
    ['GET', '/order_track/1001'],
    ['GET', '/check_delivery_in_area/1/Dhaka'],
    ['POST', '/change_payment_method'],
    ['POST', '/add_order_review'],
    ['POST', '/test-checkout'],
    ['GET', '/claimed_promo_codes'],
    ['GET', '/claim_promo_code/1'],
    ['GET', '/apply_promo_code/BOISHAKH10?amount=250.0'],
    ['GET', '/braintree_token'],
    ['POST', '/braintree_payment?amount=100&nonce=x&order_id=1001'],
    ['POST', '/add_product_review'],
    ['GET', '/my_reviews'],
    ['GET', '/notifications'],
  ];

  it.each(ROUTES)(
    '%s %s turns away a missing, "null" or unknown token with 401',
    async (method, path) => {
      // The last value is hexadecimal like a real token but shorter than those the server issues,
      // so it must fail as unknown.
      for (const token of [undefined, null, 'f00dfeed']) {
        const res =
          method === 'GET'
            ? await api.get(path, token)
            : method === 'POST'
              ? await api.post(path, {}, token)
              : await api.del(path, token);
        // The POST requests carry an empty body that many of these routes could not use. Expecting
        // 401 all the same fixes the order: the token is checked before the fields.
        expect(res.status).toBe(401);
      }
    },
  );

  it('refreshes the token: the new one works and the old one is revoked', async () => {
    const old = await api.signIn();
    const res = await api.get<LoginReply>('/customer/refresh_token', old);
    expect(res.status).toBe(200);
    // Refreshing issues a different token rather than extending the old one, which is why the app
    // has to store the reply.
    expect(res.body.token).not.toBe(old);
    expect(res.body.data.id).toBe(1);
    expect((await api.get('/customer/user_details', res.body.token)).status).toBe(200);
    // The old token has not expired at this point. It fails because the refresh revoked it, so a
    // session has one working token at a time.
    expect((await api.get('/customer/user_details', old)).status).toBe(401);
  });

  it('stores an uploaded profile picture and answers the file name the app shows', async () => {
    const token = await api.signIn();
    // The PNG signature followed by three filler bytes. It is no complete picture, so the upload
    // passes only as long as the server does not insist on decoding it.
    const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    const body = new FormData();
    // The declared type is deliberately vague; the picture must still come back as image/png, so
    // the served type cannot be the one the client stated.
    body.append('profile_image', new Blob([png], { type: 'application/octet-stream' }), 'me.png');
    const res = await api.post<{ profile: string }>('/customer/upload_image', body, token);
    expect(res.status).toBe(200);
    const picture = await fetch(`${api.server.url}/Images/user_images/${res.body.profile}`);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The type alone would prove little, since the image route answers a generated PNG for an
    // unknown name. Matching bytes show that the upload itself was served.
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(png);
    const me = await api.get<{ image: string }>('/customer/user_details', token);
    expect(me.body.image).toBe(res.body.profile);

    // A form without the profile_image part is a bad request, not an upload of nothing.
    const empty = await api.post<{ message: string }>('/customer/upload_image', form({}), token);
    expect(empty.status).toBe(400);
  });

  it('updates the profile and answers the whole customer record', async () => {
    const token = await api.signIn();
    // The phone stays the one this customer signs in with, because a changed one would be refused;
    // the other fields are free to change.
    const fields = {
      phone: DEMO.phone,
      user_name: 'rahim',
      first_name: 'Rahim',
      last_name: 'Mia',
      email: 'rahim@example.net',
    };
    const res = await api.post<Record<string, unknown>>('/customer/update', form(fields), token);
    expect(res.status).toBe(200);
    expect(res.body).toMatchObject({ id: 1, ...fields, points: '0' });
    // The second customer's phone is refused, and the first customer keeps the record just saved.
    const taken = await api.post<{ message: string }>(
      '/customer/update',
      form({ ...fields, phone: DEMO2.phone }),
      token,
    );
    expect(taken.status).toBe(400);
  });

  it("keeps the sign-in identity: a phone customer's phone, an e-mail customer's e-mail", async () => {
    // Two sessions with different sign-in identities: the first customer entered by phone, the
    // other through an e-mail account that this sign-in opens.
    const byPhone = await api.signIn();
    const { idToken } = await providerSession(api.server.url, 'google-mina');
    const byEmail = await api.post<LoginReply>(
      '/customer/login_with_email',
      form({ email: 'mina.akter@example.org', id_token: idToken }),
    );
    const emailToken = byEmail.body.token;
    const profile = { user_name: 'rahim', first_name: 'Rahim', last_name: 'Uddin' };
    // Each case gives a label, the session, the fields laid over the profile and the expected
    // status. An identity may be sent back unchanged, in other capitals too, but not replaced or
    // emptied; the other contact field stays editable.
    const cases: [string, string, Record<string, string>, number][] = [
      ['a new phone', byPhone, { phone: '+8801811111111', email: '' }, 400],
      ['no phone', byPhone, { phone: '', email: '' }, 400],
      ['the same phone and a new e-mail', byPhone, { phone: DEMO.phone, email: 'r@x.org' }, 200],
      ['a new e-mail', emailToken, { phone: '', email: 'other@example.com' }, 400],
      [
        'the same e-mail in capitals',
        emailToken,
        { phone: '', email: 'MINA.Akter@example.org' },
        200,
      ],
    ];
    for (const [label, token, fields, status] of cases) {
      const res = await api.post<{ message?: string }>(
        '/customer/update',
        form({ ...profile, ...fields }),
        token,
      );
      // Comparing the label along with the status makes a failure name its case, which a bare
      // status inside a loop would not.
      expect([label, res.status]).toEqual([label, status]);
      // The wording tells this refusal apart from the one for a phone or e-mail that is already
      // taken.
      if (status === 400) expect(res.body.message).toMatch(/sign in with/);
    }
  });

  it('changes the password only against the right old one', async () => {
    const token = await api.signIn();
    // A wrong old password counts towards the pause on guessing. One attempt is below the limit of
    // five, so the right password below is still accepted.
    const wrong = await api.post<{ message: string }>(
      '/customer/change_password',
      form({ old_password: 'guess1234', new_password: 'another12' }),
      token,
    );
    expect(wrong.status).toBe(400);
    expect(wrong.body.message).toEqual(expect.any(String));
    const right = await api.post(
      '/customer/change_password',
      form({ old_password: DEMO.password, new_password: 'another12' }),
      token,
    );
    expect(right.status).toBe(200);
    await expect(api.signIn(DEMO.phone, 'another12')).resolves.toEqual(expect.any(String));
  });

  it("lists the customer's points newest first, as the balance adds up", async () => {
    const token = await api.signIn(DEMO2.phone, DEMO2.password);
    const res = await api.get<{ points: { points: number; timestamp: string; user_id: number }[] }>(
      '/customer/earned_points',
      token,
    );
    const entries = res.body.points;
    expect(entries.every((e) => e.user_id === 2)).toBe(true);
    // The entries must add up to 120, the balance this customer is seeded with, so an entry lost
    // from the list would show.
    expect(entries.reduce((s, e) => s + e.points, 0)).toBe(120);
    // Timestamps arrive as strings and are turned into numbers first. The list is then compared
    // with a sorted copy, because sort() reorders the array it is called on.
    const times = entries.map((e) => Number(e.timestamp));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });
});

describe('password guessing', () => {
  // Returns the whole reply, where signIn would throw, so that 400 and 429 can be told apart.
  const tryPassword = (phone: string, password: string) =>
    api.post<{ message: string; token?: string }>(
      '/customer/login_phone_password',
      form({ phone, password }),
    );
  // The server was started without limits of its own, so the defaults apply: 5 wrong passwords in
  // 15 minutes.
  const { max, windowMs } = DEFAULT_LIMITS.wrongPasswords;

  it('pauses password sign-in for a phone after a few wrong passwords, with 429 and a message', async () => {
    // The fifth wrong password still gets 400; the pause shows from the sixth attempt on.
    for (let n = 1; n <= max; n++) {
      expect((await tryPassword(DEMO.phone, `guess${n}`)).status).toBe(400);
      // Spreads the guesses out in time. The window slides, so the wait is measured from the
      // guesses themselves and not from a fixed start.
      clock.advance(100);
    }
    // The right password waits too, or the guessing would simply go on; the phone
    // written nationally is the same phone.
    for (const phone of [DEMO.phone, '01711000001']) {
      const paused = await tryPassword(phone, DEMO.password);
      expect(paused.status).toBe(429);
      expect(paused.body.message).toMatch(
        /^Too many wrong passwords\. Try again in \d+ minutes?\.$/,
      );
    }
    // Another customer's phone is not held up.
    expect((await tryPassword(DEMO2.phone, DEMO2.password)).status).toBe(200);

    // Every guess is at least 100 ms old by now, so a full window puts even the last one out of
    // the count.
    clock.advance(windowMs);
    expect((await tryPassword(DEMO.phone, DEMO.password)).status).toBe(200);
  });

  it('counts unknown phones alike, and a right password starts the count again', async () => {
    const unknown = '+8801999999999';
    // A phone without an account is paused after the same number of guesses, so the 429 does not
    // reveal which phones are registered.
    for (let n = 0; n < max; n++) await tryPassword(unknown, 'guess');
    expect((await tryPassword(unknown, 'guess')).status).toBe(429);

    // Four wrong guesses, one short of the limit of five, so the right password is still let
    // through.
    for (let n = 1; n < max; n++) await tryPassword(DEMO.phone, 'guess');
    expect((await tryPassword(DEMO.phone, DEMO.password)).status).toBe(200);
    expect((await tryPassword(DEMO.phone, 'guess')).status).toBe(400);
  });

  it('paces guesses at the old password from a signed-in session, and a reset lifts the pause', async () => {
    // The session has to exist before the guessing starts, since the password sign-in is paused
    // afterwards.
    const token = await api.signIn();
    const change = (old: string) =>
      api.post(
        '/customer/change_password',
        form({ old_password: old, new_password: 'another12' }),
        token,
      );
    for (let n = 0; n < max; n++) expect((await change('guess1234')).status).toBe(400);
    // Even the right old password waits now, as it does at sign-in.
    expect((await change(DEMO.password)).status).toBe(429);
    // The guesses were made through change_password, yet the sign-in is paused as well: both
    // routes share one count for the phone.
    expect((await tryPassword(DEMO.phone, DEMO.password)).status).toBe(429);

    // A reset proves the phone by SMS code and needs no old password, so the pause does not block
    // it. The clock has not moved, so the sign-in below works because the reset cleared the count.
    expect((await resetTo('brandnew1')).status).toBe(200);
    expect((await tryPassword(DEMO.phone, 'brandnew1')).status).toBe(200);
  });
});

describe('sessions', () => {
  // Resolves to the status of a plain account route: 200 while the token works, 401 once it does
  // not.
  const works = async (token: string) => (await api.get('/customer/user_details', token)).status;
  const refresh = (token: string) => api.get<LoginReply>('/customer/refresh_token', token);

  it('lets a token work for the validity its sign-in states, then only its refresh', async () => {
    const login = await api.post<LoginReply>('/customer/login_phone_password', form(DEMO));
    const { token, token_validity: validity } = login.body;
    // One day by default, 86,400 seconds.
    expect(validity).toBe(DEFAULT_LIMITS.tokenSeconds);

    // Checks both sides of the boundary: after 86,399,999 ms the token works, and one millisecond
    // later, at exactly its validity, it is refused.
    clock.advance(validity * 1000 - 1);
    expect(await works(token)).toBe(200);
    clock.advance(1);
    expect(await works(token)).toBe(401);
    expect((await api.get('/customer/cart_items', token)).status).toBe(401);

    // The customer stays signed in: the expired token is traded once for a new one.
    const renewed = await refresh(token);
    // The token that just got 401 elsewhere is still good for this one route, which is how the app
    // renews a session without asking for the password.
    expect(renewed.status).toBe(200);
    expect(renewed.body).toMatchObject({ token_validity: validity, data: { id: 1 } });
    expect(await works(renewed.body.token)).toBe(200);
    // The trade used the old token up. A second refresh with it fails, so one token cannot grow
    // into several sessions.
    expect((await refresh(token)).status).toBe(401);
  });

  it('ends a session a while after its sign-in, however often it was refreshed', async () => {
    let token = await api.signIn();
    const { sessionSeconds, tokenSeconds } = DEFAULT_LIMITS;
    // With 30-day sessions and one-day tokens this runs 29 times, for 30 days left down to 2, and
    // stops with one day of the session remaining.
    for (let left = sessionSeconds; left > tokenSeconds; left -= tokenSeconds) {
      // A full token lifetime, so each refresh in the loop is made with a token that has just
      // expired.
      clock.advance(tokenSeconds * 1000);
      const renewed = await refresh(token);
      expect(renewed.status).toBe(200);
      // The loop has to carry on with the new token, since the refreshed one is revoked.
      token = renewed.body.token;
    }
    clock.advance(tokenSeconds * 1000);
    // Exactly 30 days after the sign-in. The token itself is a day old and was refreshed at that
    // same age before, so it is the session's age that ends it.
    expect((await refresh(token)).status).toBe(401);
    expect(await works(token)).toBe(401);
  });

  // Sends the seeded password as the old one, so it succeeds only while that password is still in
  // force.
  const changeTo = (token: string, password: string) =>
    api.post(
      '/customer/change_password',
      form({ old_password: DEMO.password, new_password: password }),
      token,
    );

  // The two numbers are the statuses expected afterwards for the session making the change and for
  // the customer's other one. A change spares the session that made it, a reset spares none, and
  // setting the password already in force ends nothing.
  it.each<[string, (own: string) => Promise<{ status: number }>, number, number]>([
    ['a password change ends the other sessions', (own) => changeTo(own, 'another12'), 200, 401],
    ['a password reset ends every session', () => resetTo('brandnew1'), 401, 401],
    ['the same password set again ends none', (own) => changeTo(own, DEMO.password), 200, 200],
    ['the same password reset again ends none', () => resetTo(DEMO.password), 200, 200],
  ])('%s, refreshes included', async (_label, change, ownAfter, othersAfter) => {
    // Two sessions of one customer and one of another, all opened before the password changes.
    const own = await api.signIn();
    const other = await api.signIn();
    const elsewhere = await api.signIn(DEMO2.phone, DEMO2.password);
    expect((await change(own)).status).toBe(200);
    expect(await works(own)).toBe(ownAfter);
    expect(await works(other)).toBe(othersAfter);
    // An ended session must not be taken for an expired one, or the refresh route would bring it
    // back to life.
    if (othersAfter === 401) expect((await refresh(other)).status).toBe(401);
    expect(await works(elsewhere)).toBe(200);
  });
});

describe('e-mails', () => {
  // The address of an account that exists at the provider but has no customer in the shop yet.
  const MINA = 'mina.akter@example.org';
  const NUSRAT = 'nusrat.jahan@example.com';
  // Leaves the phone out of the form. That is accepted for a phone customer, whereas an empty
  // phone is refused as an attempt to drop the sign-in identity.
  const setEmail = (token: string, email: string, user_name = 'someone') =>
    api.post<{ email: string | null; message?: string }>(
      '/customer/update',
      form({ user_name, email }),
      token,
    );
  const emailSignIn = async (email: string, idToken: string) =>
    api.post<LoginReply & { message: string }>(
      '/customer/login_with_email',
      form({ email, id_token: idToken }),
    );
  const byFacebook = async () => (await providerSession(api.server.url, 'facebook-nusrat')).idToken;

  it("keeps a stranger's e-mail set in a profile as a contact that no e-mail sign-in enters", async () => {
    const rahim = await api.signIn();
    // The server accepts the address although this customer has not proved it; the rest of the
    // test shows what that does not give them.
    expect((await setEmail(rahim, MINA)).body.email).toBe(MINA);

    const mina = await emailSignIn(
      MINA,
      (await providerSession(api.server.url, 'google-mina')).idToken,
    );
    expect(mina.status).toBe(200);
    // Customer 1 lists this address in the profile, but the e-mail sign-in must not land there.
    // The message below confirms that a new account was opened instead.
    expect(mina.body.data.id).not.toBe(1);
    expect(mina.body.message).toBe('Account created and logged in');
    // Each sees their own record only.
    const mine = await api.get<{ id: number }>('/customer/user_details', mina.body.token);
    expect(mine.body.id).toBe(mina.body.data.id);
  });

  // Each row gives a label, a function that opens the session and whether that session proves the
  // seeded address.
  it.each([
    [
      'the password session, which proves no e-mail',
      () => api.signIn(DEMO2.phone, DEMO2.password),
      false,
    ],
    [
      'a Facebook session that vouches for the e-mail',
      async () => {
        // Signs in by phone, not by e-mail, so the customer is found whatever address the profile
        // holds then. The identity behind the token also vouches for the e-mail.
        const res = await api.post<LoginReply>(
          '/customer/login_with_phone',
          form({ phone: DEMO2.phone, id_token: await byFacebook() }),
        );
        return res.body.token;
      },
      true,
    ],
  ])(
    'takes an e-mail back into the account from %s only when proven',
    async (_label, session, proven) => {
      // The seeded e-mail is proven; moving away from it leaves a contact, and coming back
      // proves it only when the signed-in identity vouches for it.
      const password = await api.signIn(DEMO2.phone, DEMO2.password);
      // Replaces the seeded address first; without this step the address would still count as
      // proven and both rows would end alike.
      expect((await setEmail(password, 'nusrat@example.net', 'nusrat')).status).toBe(200);
      // The session is opened here, after the address was moved away. Both rows get 200, since an
      // unproven address is still stored as a contact.
      expect((await setEmail(await session(), NUSRAT, 'nusrat')).status).toBe(200);

      const signIn = await emailSignIn(NUSRAT, await byFacebook());
      expect(signIn.status).toBe(200);
      // The sign-in succeeds in both rows, and the id tells them apart: a proven address leads to
      // customer 2, an unproven one to a different account.
      expect(signIn.body.data.id === 2).toBe(proven);
    },
  );

  it("signs the seeded customer in by the provider's verified e-mail, and refuses an unverified one with a message", async () => {
    const rahim = await emailSignIn(
      'rahim.uddin@example.com',
      (await providerSession(api.server.url, 'google-rahim')).idToken,
    );
    expect(rahim.body.data.id).toBe(1);

    // Signed with the server's own key for the issuer and audience it expects, and dated by the
    // test clock, so the signature and expiry hold. That leaves email_verified as the reason for
    // the refusal.
    const unverified = await signToken(
      api.server.state.identity.key,
      FIREBASE,
      'uid-unverified',
      { email: NUSRAT, email_verified: false, firebase: { sign_in_provider: 'facebook.com' } },
      3600,
      clock.now(),
    );
    const refused = await emailSignIn(NUSRAT, unverified);
    expect(refused.status).toBe(401);
    // The message matters because a bare 401 would look the same as a forged or missing token.
    expect(refused.body.message).toMatch(/not verified/);
  });

  it("refuses another customer's proven e-mail with a message, but not their contact", async () => {
    const rahim = await api.signIn();
    // This address is proven for customer 2 from the seed, so it works as a sign-in identity and
    // cannot be listed by anyone else.
    const taken = await setEmail(rahim, NUSRAT);
    expect(taken.status).toBe(400);
    expect(taken.body.message).toMatch(/taken/);

    const nusrat = await api.signIn(DEMO2.phone, DEMO2.password);
    // No identity vouches for this address in either session, so it is a mere contact, and two
    // customers may hold the same one.
    expect((await setEmail(nusrat, 'shared@example.net')).status).toBe(200);
    expect((await setEmail(rahim, 'shared@example.net')).status).toBe(200);
  });
});
