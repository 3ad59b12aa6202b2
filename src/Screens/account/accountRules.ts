// The account screens' rules, apart from their drawing: what the header shows, which
// profile fields a customer may edit, the forms a save sends and its password checks.
import { config } from '../../config';
import { tr } from '../../kit/i18n';
import type { FormFields } from '../../services/http';
import { userImageUrl } from '../../widgets/product/productImage';

/**
 * The first character of the user name's first and last pieces, cut at each blank.
 * An empty piece gives nothing; a name of one piece gives its character twice.
 */
export function initialsOf(userName: string | null): string {
  const pieces = (userName ?? 'N/A').split(' ');
  const first = pieces[0] ?? '';
  const last = pieces[pieces.length - 1] ?? '';
  // By code point, so a letter outside the basic plane stays whole.
  return (Array.from(first)[0] ?? '') + (Array.from(last)[0] ?? '');
}

export type Avatar = { kind: 'initials'; initials: string } | { kind: 'picture'; uri: string };

/** No picture: the initials. An empty file name: the default avatar. Else the stored picture. */
export function avatarOf(image: string | null, userName: string | null): Avatar {
  if (image === null) return { kind: 'initials', initials: initialsOf(userName) };
  return {
    kind: 'picture',
    uri: image === '' ? config.defaultAvatarUrl : userImageUrl(image),
  };
}

/** The header's name line: "N/A" for a missing first name, nothing for a missing last one. */
export function nameLine(firstName: string | null, lastName: string | null): string {
  return `${firstName ?? 'N/A'} ${lastName ?? ''}`;
}

/** The upload's file name: random, with the extension the picture's type names. */
export function uploadFileName(mimeType: string | null, random: () => string = randomHex): string {
  const subtype = /^image\/([a-z0-9]+)/i.exec(mimeType ?? '')?.[1]?.toLowerCase();
  const extension = subtype === 'jpeg' ? 'jpg' : subtype;
  return extension ? `${random()}.${extension}` : random();
}

function randomHex(): string {
  const bytes = new Uint8Array(16);
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => void } }).crypto;
  if (crypto?.getRandomValues) crypto.getRandomValues(bytes);
  // Hermes has no crypto: the server names the stored file itself, so any spread will do.
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/** The refer-a-friend text around the customer's code; its three texts have no table entry. */
export function referralText(code: string, storeListingUrl: string = config.storeListingUrl) {
  return (
    tr('হাই! আমি ই-কমার্সের জন্য খুবই চমৎকার অ্যাপস খুঁজে পেয়েছি ডাউনলোড করুন। ') +
    ` ${storeListingUrl} ` +
    tr(' ডিসকাউন্ট এবং অফার পেতে নিচের রেফারেন্স কোডটি ব্যবহার করুন ') +
    ` "${code}" ` +
    tr('এবং ১০ পয়েন্ট জিতে নিন।')
  );
}

/** Which profile fields a customer edits: what they sign in with stays as it is. */
export interface FieldRules {
  emailEnabled: boolean;
  phoneEnabled: boolean;
  /** The password block: only a customer who signs in with a password has one. */
  passwordBlock: boolean;
}

/** 0 phone and password, 1 an e-mail identity or Apple, 2 a phone identity. */
export function fieldRules(type: number): FieldRules {
  return { emailEnabled: type !== 1, phoneEnabled: type !== 0, passwordBlock: type === 0 };
}

/** The edit screen's eight fields, as typed. */
export interface ProfileFields {
  firstName: string;
  lastName: string;
  userName: string;
  email: string;
  phone: string;
  currentPassword: string;
  newPassword: string;
  repeatPassword: string;
}

/** The profile form, texts as they stand: an empty one goes empty. */
export function profileForm(fields: ProfileFields): FormFields {
  return {
    phone: fields.phone,
    user_name: fields.userName,
    first_name: fields.firstName,
    last_name: fields.lastName,
    email: fields.email,
  };
}

export const MIN_PASSWORD_LENGTH = 8;

/**
 * What a save does with the password block: nothing without a new password, else the
 * first check that fails (a translation key) or the change itself.
 */
export function passwordStep(
  fields: ProfileFields,
): { kind: 'none' } | { kind: 'refused'; message: string } | { kind: 'change'; form: FormFields } {
  if (fields.newPassword === '') return { kind: 'none' };
  if (fields.currentPassword === '')
    return { kind: 'refused', message: 'Old Password is required' };
  if (Array.from(fields.newPassword).length < MIN_PASSWORD_LENGTH) {
    return { kind: 'refused', message: 'New Password is weak' };
  }
  if (fields.newPassword !== fields.repeatPassword) {
    return { kind: 'refused', message: 'Password not match' };
  }
  return {
    kind: 'change',
    form: { old_password: fields.currentPassword, new_password: fields.newPassword },
  };
}
