import { feedback } from '../../kit/feedback';
import { readReply, type FormFields, type HttpReply } from '../../services/http';
import { reply } from '../../testing/replies';
import type { ProfileFields } from './accountRules';
import { saveAccount } from './saveAccount';

/**
 * With all three passwords empty, a save ends after the profile unless a case adds a new password.
 */
const FIELDS: ProfileFields = {
  firstName: 'Rahim',
  lastName: 'Uddin',
  userName: 'rahim',
  email: 'rahim@example.com',
  phone: '+8801711000001',
  currentPassword: '',
  newPassword: '',
  repeatPassword: '',
};
/**
 * "another1" has exactly 8 characters, the shortest new password accepted.
 */
const GOOD_PASSWORD = {
  currentPassword: 'demo1234',
  newPassword: 'another1',
  repeatPassword: 'another1',
};

/** The reply given (a 200 when none), as the account's operations hand it back decoded. */
function answered(given: HttpReply = reply(200)) {
  // The decoder takes whatever body comes and gives an empty object, so a 200 here counts as
  // saved; the cases are about order and messages, not about decoding.
  return readReply(given, () => ({}) as never);
}

/** Saves with the profile and password answers given, and lists what the customer saw and what was sent. */
async function save(
  extra: Partial<ProfileFields>,
  answers: { profile?: HttpReply; password?: HttpReply } = {},
) {
  // Shared by the feedback spies and the account below, which is what lets a case see that the
  // loader goes before the banner appears.
  const log: string[] = [];
  jest.spyOn(feedback, 'showBanner').mockImplementation((title, message) => {
    log.push(`banner ${title} / ${message}`);
  });
  jest.spyOn(feedback, 'showSnack').mockImplementation((message) => {
    log.push(`snack ${message}`);
  });
  jest.spyOn(feedback, 'showLoader').mockImplementation((status) => {
    log.push(`loader ${status ?? ''}`);
  });
  jest.spyOn(feedback, 'dismissLoader').mockImplementation(() => {
    log.push('loader gone');
  });
  // Just the two methods that `saveAccount` asks for. Each writes its form down when called,
  // before its promise resolves, so the entry falls between the loader's two.
  const account = {
    updateProfile: jest.fn((form: FormFields) => {
      log.push(`profile ${JSON.stringify(form)}`);
      return Promise.resolve(answered(answers.profile));
    }),
    changePassword: jest.fn((form: FormFields) => {
      log.push(`password ${JSON.stringify(form)}`);
      return Promise.resolve(answered(answers.password));
    }),
  };
  await saveAccount({ ...FIELDS, ...extra }, account);
  return log;
}

afterEach(() => jest.restoreAllMocks());

/**
 * Compared as text, so the order in which `profileForm` builds its keys counts as well.
 */
const PROFILE_SENT =
  'profile {"phone":"+8801711000001","user_name":"rahim","first_name":"Rahim","last_name":"Uddin","email":"rahim@example.com"}';
/**
 * These are the texts as `tr` gives them, not its keys: the key "Loading" comes out as
 * "Loading...". The cases that get past the profile start from this list and add what follows.
 */
const SAVED = [
  'loader Loading...',
  PROFILE_SENT,
  'loader gone',
  'banner Success / Profile changed successfully!',
];

describe('Save', () => {
  // Several cases carry a second fault to show which check wins. With an empty user name the wrong
  // repeat "x" goes unmentioned, and a refused profile also ends the save before the passwords are
  // looked at. The server's own message is shown for the 400 and the 429, while the 401 and a
  // missing reply give the general text.
  it.each<[string, Partial<ProfileFields>, Parameters<typeof save>[1], string[]]>([
    [
      'an empty user name stops before anything is sent, passwords unchecked',
      { userName: '', ...GOOD_PASSWORD, repeatPassword: 'x' },
      {},
      ['banner Error / Username is required!'],
    ],
    [
      'a profile without a new password says nothing of passwords',
      { currentPassword: 'demo1234' },
      {},
      SAVED,
    ],
    [
      'the password change follows the saved profile',
      GOOD_PASSWORD,
      {},
      [
        ...SAVED,
        'loader Loading...',
        'password {"old_password":"demo1234","new_password":"another1"}',
        'loader gone',
        'banner Success / Password changed successfully',
      ],
    ],
    [
      'a refused profile says why and stops there: no password check, no change',
      { ...GOOD_PASSWORD, repeatPassword: 'x' },
      { profile: reply(400, { message: 'The email has already been taken.' }) },
      [
        'loader Loading...',
        PROFILE_SENT,
        'loader gone',
        'banner Error / The email has already been taken.',
      ],
    ],
    [
      'no reply to the profile stops there too',
      GOOD_PASSWORD,
      { profile: reply(null) },
      [
        'loader Loading...',
        PROFILE_SENT,
        'loader gone',
        'banner Error / Something went wrong. try again after sometime',
      ],
    ],
    [
      'a missing current password',
      { newPassword: 'another1' },
      {},
      [...SAVED, 'snack Old Password is required'],
    ],
    [
      'a weak new password',
      { currentPassword: 'o', newPassword: 'short' },
      {},
      [...SAVED, 'snack New Password is weak!'],
    ],
    [
      'a repeat that differs',
      { ...GOOD_PASSWORD, repeatPassword: 'Another1' },
      {},
      [...SAVED, 'snack Password not match!'],
    ],
    [
      'a password change refused for the session',
      GOOD_PASSWORD,
      { password: reply(401, { message: 'Unauthenticated.' }) },
      [
        ...SAVED,
        'loader Loading...',
        'password {"old_password":"demo1234","new_password":"another1"}',
        'loader gone',
        'banner Error / Something went wrong. try again after sometime',
      ],
    ],
    [
      'a password change paused after wrong old passwords says until when',
      GOOD_PASSWORD,
      { password: reply(429, { message: 'Too many wrong passwords. Try again in 15 minutes.' }) },
      [
        ...SAVED,
        'loader Loading...',
        'password {"old_password":"demo1234","new_password":"another1"}',
        'loader gone',
        'banner Error / Too many wrong passwords. Try again in 15 minutes.',
      ],
    ],
  ])('%s', async (_label, extra, answers, seen) => {
    expect(await save(extra, answers)).toEqual(seen);
  });

  it('sends an empty phone as empty, never as "N/A"', async () => {
    const log = await save({ phone: '' });
    // Entry 0 is the loader, so the profile request is entry 1.
    expect(log[1]).toContain('"phone":""');
  });
});
