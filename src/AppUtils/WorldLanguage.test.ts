import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { WorldLanguage } from './WorldLanguage';

const { en_US: english = {}, bn_BN: bangla = {} } = new WorldLanguage().keys;

// The twelve English keys the Bangla table leaves out on purpose.
const BANGLA_GAPS = [
  'Looking for Food & Beverages? Check now',
  'Apple login is only for iPhone users.',
  'Apple_login_not_available',
  'Invalid phone number',
  'New Password is required',
  'Old Password is required',
  'New Password is weak',
  'Password changed successfully',
  'Password changed successfully. please login',
  'sorry_having_problem',
  'Here is our best Food & Beverages',
  'Login to buy items',
];

// Texts code passes to tr() on purpose although no table holds them: one screen
// passes the English display text of "Loading", the ten relative-time texts and three
// texts of the address form are looked up but have no entry, so they show in English in
// both languages. So do the account screens' "Not Set" and "Username is required!", and
// the three Bangla texts of the refer-a-friend message show as they stand in either
// language.
const KNOWN_NON_KEYS = new Set([
  'Not Set',
  'Username is required!',
  'হাই! আমি ই-কমার্সের জন্য খুবই চমৎকার অ্যাপস খুঁজে পেয়েছি ডাউনলোড করুন। ',
  ' ডিসকাউন্ট এবং অফার পেতে নিচের রেফারেন্স কোডটি ব্যবহার করুন ',
  'এবং ১০ পয়েন্ট জিতে নিন।',
  'Loading...',
  'Select City',
  'Select the region first',
  'Select the City first',
  '2 weeks ago',
  '1 week ago',
  'days ago',
  '1 day ago',
  'hours ago',
  '1 hour ago',
  'minutes ago',
  '1 minute ago',
  'Just now',
  'seconds ago',
  // Looked up, but the English table has no entry: it shows as written.
  'Give feedback and Earn 5 Points',
]);

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every literal key passed whole to tr(...) in the app's sources. */
function keysUsedInCode(): Map<string, string> {
  const used = new Map<string, string>();
  const call = /\btr\(\s*(?:'((?:\\.|[^'\\])*)'|"((?:\\.|[^"\\])*)"|`((?:\\.|[^`\\$])*)`)\s*\)/g;
  const root = join(__dirname, '..');
  for (const file of sourceFiles(root)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(call)) {
      const raw = match[1] ?? match[2] ?? match[3] ?? '';
      used.set(raw.replace(/\\(.)/g, '$1'), file.slice(root.length + 1));
    }
  }
  return used;
}

describe('WorldLanguage', () => {
  it('has the English table first and then the Bangla one, built afresh on each read', () => {
    const first = new WorldLanguage().keys;
    expect(Object.keys(first)).toEqual(['en_US', 'bn_BN']);
    (first.en_US as Record<string, string>).Loading = 'changed';
    expect(new WorldLanguage().keys.en_US?.Loading).toBe('Loading...');
  });

  it('English: 356 keys from "Success" to "Go to Home", 62 with a text of their own', () => {
    const keys = Object.keys(english);
    expect(keys).toHaveLength(356);
    expect([keys[0], keys.at(-1)]).toEqual(['Success', 'Go to Home']);
    expect(keys.filter((key) => english[key] !== key)).toHaveLength(62);
    expect(english.Quilm).toBe('Quilm');
  });

  it('every literal tr() key in src/ is in the English table', () => {
    const missing = [...keysUsedInCode()]
      .filter(([key]) => !(key in english) && !KNOWN_NON_KEYS.has(key))
      .map(([key, file]) => `${file}: "${key}"`);
    expect(missing).toEqual([]);
  });

  it('Bangla lacks only the twelve known keys, and adds "Looking for Food? Check now"', () => {
    const gaps = Object.keys(english).filter((key) => !(key in bangla));
    expect(gaps.filter((key) => !BANGLA_GAPS.includes(key))).toEqual([]);
    expect(gaps).toEqual(BANGLA_GAPS);
    expect(Object.keys(bangla).filter((key) => !(key in english))).toEqual([
      'Looking for Food? Check now',
    ]);
    expect(Object.keys(bangla)).toHaveLength(345);
  });

  it('Bangla texts are in Bengali script with Bengali digits; only the product word is Latin', () => {
    const notBengali = Object.entries(bangla).filter(
      ([key, text]) =>
        key !== 'Quilm' && (/[A-Za-z0-9]/.test(text) || !/[\u0980-\u09ff]/.test(text)),
    );
    expect(notBengali).toEqual([]);
    expect(bangla.Quilm).toBe('Quilm');
    expect(bangla['and get 10 points']).toContain('১০');
    expect(bangla.please_enter_code).toContain('৬');
  });

  it('keeps the trailing blank where English has one, so appended values do not run on', () => {
    const trailing = Object.keys(bangla).filter(
      (key) => key in english && english[key]?.endsWith(' ') !== bangla[key]?.endsWith(' '),
    );
    expect(trailing).toEqual([]);
  });
});
