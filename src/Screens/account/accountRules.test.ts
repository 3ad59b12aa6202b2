/*
 * Checks the account rules as plain functions, without drawing a screen or sending a request.
 * Tables pair an input with its exact result, mostly at the edges: null against empty, blanks,
 * emoji, lengths just below a limit. The cases for the edit screen share one builder of field
 * values, and the order of the password checks is pinned by inputs that break two rules at once.
 */
import { config } from '../../config';
import {
  avatarOf,
  fieldRules,
  initialsOf,
  nameLine,
  passwordStep,
  profileForm,
  referralText,
  uploadFileName,
  type ProfileFields,
} from './accountRules';

describe('the header', () => {
  // Only the first and last pieces between blanks count. Null is read as "N/A", a single piece,
  // hence "NN"; "Rahim " splits into "Rahim" and "", and the empty piece adds nothing, which
  // leaves one "R".
  it.each<[string | null, string]>([
    ['Mary Ann Smith', 'MS'],
    ['Rahim', 'RR'],
    [null, 'NN'],
    ['Rahim ', 'R'],
    [' Rahim', 'R'],
    ['', ''],
    ['রহিম উদ্দিন', 'রউ'],
    ['😀 Smile', '😀S'],
  ])('user name %j gives the initials %j', (userName, initials) => {
    expect(initialsOf(userName)).toBe(initials);
  });

  // Null and empty differ: only null falls back to initials. In the dot-dot case the percent signs
  // are encoded too, so decoding the address once gives "%2E%2E" and still no step up a folder.
  it.each([
    ['absent', null, { kind: 'initials', initials: 'RU' }],
    ['empty', '', { kind: 'picture', uri: config.defaultAvatarUrl }],
    ['a file name', 'me.png', { kind: 'picture', uri: `${config.userImagesUrl}me.png` }],
    ['a name with a path', '../x?y', { kind: 'picture', uri: `${config.userImagesUrl}..%2Fx%3Fy` }],
    ['a dot-dot name', '..', { kind: 'picture', uri: `${config.userImagesUrl}%252E%252E` }],
  ])('an %s "image" shows %j', (_label, image, avatar) => {
    expect(avatarOf(image, 'Rahim Uddin')).toEqual(avatar);
  });

  it.each([
    [null, null, 'N/A '],
    ['Rahim', null, 'Rahim '],
    [null, 'Uddin', 'N/A Uddin'],
    ['', '', ' '],
  ])('names %j and %j read %j', (first, last, line) => {
    expect(nameLine(first, last)).toBe(line);
  });
});

describe('the picture upload', () => {
  // The extension is the run of letters and digits after "image/", in lower case, so "svg+xml"
  // stops at the plus. A type that is not an image gets no extension and no dot.
  it.each([
    ['image/jpeg', 'abc.jpg'],
    ['image/png', 'abc.png'],
    ['image/webp', 'abc.webp'],
    ['IMAGE/GIF', 'abc.gif'],
    ['image/svg+xml', 'abc.svg'],
    [null, 'abc'],
    ['application/octet-stream', 'abc'],
  ])('a picture of type %j is sent as %j', (type, name) => {
    expect(uploadFileName(type, () => 'abc')).toBe(name);
  });

  it('names every upload afresh', () => {
    // No random source is passed here, so the default one runs: 16 bytes written as two hex digits
    // each make the 32 characters matched below.
    const names = new Set(Array.from({ length: 50 }, () => uploadFileName('image/png')));
    expect(names.size).toBe(50);
    expect([...names][0]).toMatch(/^[0-9a-f]{32}\.png$/);
  });
});

describe('refer a friend', () => {
  it.each([
    ['QUILM42', '"QUILM42"'],
    ['', '""'],
  ])('code %j stands quoted after the link, two blanks around each join', (code, quoted) => {
    expect(referralText(code, 'https://store/app')).toBe(
      'হাই! আমি ই-কমার্সের জন্য খুবই চমৎকার অ্যাপস খুঁজে পেয়েছি ডাউনলোড করুন। ' +
        ' https://store/app ' +
        ' ডিসকাউন্ট এবং অফার পেতে নিচের রেফারেন্স কোডটি ব্যবহার করুন ' +
        ` ${quoted} ` +
        'এবং ১০ পয়েন্ট জিতে নিন।',
    );
  });
});

describe('the edit screen', () => {
  it.each([
    [0, { emailEnabled: true, phoneEnabled: false, passwordBlock: true }],
    [1, { emailEnabled: false, phoneEnabled: true, passwordBlock: false }],
    [2, { emailEnabled: true, phoneEnabled: true, passwordBlock: false }],
  ])('a customer of type %i edits %j', (type, rules) => {
    expect(fieldRules(type)).toEqual(rules);
  });

  // The new password is empty in this base, so `passwordStep` answers "none" until a case sets
  // one.
  const fields = (extra: Partial<ProfileFields> = {}): ProfileFields => ({
    firstName: 'Rahim',
    lastName: '',
    userName: 'rahim',
    email: 'r@x.org',
    phone: '',
    currentPassword: '',
    newPassword: '',
    repeatPassword: '',
    ...extra,
  });

  it('sends the profile in its field order, an empty phone as empty', () => {
    const form = profileForm(fields());
    // Compared as entries because `toEqual` on two objects would ignore the order of their keys.
    expect(Object.entries(form)).toEqual([
      ['phone', ''],
      ['user_name', 'rahim'],
      ['first_name', 'Rahim'],
      ['last_name', ''],
      ['email', 'r@x.org'],
    ]);
  });

  // A plain string as outcome stands for a refusal with that message. "abcdef😀" has a `length` of
  // 8 but only 7 code points, so it is weak only while characters are counted by code point.
  it.each([
    ['no new password, whatever else', { currentPassword: 'old12345' }, { kind: 'none' }],
    [
      'no current password',
      { newPassword: 'new12345', repeatPassword: 'new12345' },
      'Old Password is required',
    ],
    [
      '7 characters',
      { currentPassword: 'o', newPassword: 'abcdefg', repeatPassword: 'abcdefg' },
      'New Password is weak',
    ],
    [
      '7 characters, one of them an emoji',
      { currentPassword: 'o', newPassword: 'abcdef😀', repeatPassword: 'abcdef😀' },
      'New Password is weak',
    ],
    [
      'a repeat differing in case',
      { currentPassword: 'o', newPassword: 'abcdefgh', repeatPassword: 'abcdefgH' },
      'Password not match',
    ],
    [
      'an empty current and a weak one: the current first',
      { newPassword: 'a' },
      'Old Password is required',
    ],
    [
      'a weak one that does not match: weak first',
      { currentPassword: 'o', newPassword: 'a', repeatPassword: 'b' },
      'New Password is weak',
    ],
  ])('the password block with %s', (_label, extra, outcome) => {
    const step = passwordStep(fields(extra));
    expect(step).toEqual(
      typeof outcome === 'string' ? { kind: 'refused', message: outcome } : outcome,
    );
  });

  // The minimum holds for the new password alone: a current one of 3 characters passes. The repeat
  // is compared but not sent.
  it('8 matching characters change the password with the current one', () => {
    const step = passwordStep(
      fields({ currentPassword: 'old', newPassword: 'abcdefgh', repeatPassword: 'abcdefgh' }),
    );
    expect(step).toEqual({
      kind: 'change',
      form: { old_password: 'old', new_password: 'abcdefgh' },
    });
  });
});
