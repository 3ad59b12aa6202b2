/*
 * Keeps the app's own interface texts in English and Bangla and picks one by the locale current at
 * the moment of the call. The English object sets the list of keys: the key type is taken from it,
 * and the Bangla record has to match that type key for key. Nothing is cached, so a caller that
 * stores a returned string keeps the old language after a locale change, while one that asks again
 * gets the new one.
 */
import { currentLocale } from '../kit/i18n';

// Texts of our own that the shop's translation table has no entry for: the spoken
// names of icon-only controls, the scanner's message and the failed-load panel. The
// shop's table keeps its entries and counts; these sit beside it.
const ENGLISH = {
  Back: 'Back',
  Share: 'Share',
  Clear: 'Clear',
  Torch: 'Torch',
  'Decrease quantity': 'Decrease quantity',
  'Increase quantity': 'Increase quantity',
  'Show password': 'Show password',
  'Hide password': 'Hide password',
  'Try again': 'Try again',
  'No camera found on this device': 'No camera found on this device',
  Offer: 'See the offer',
  'More actions': 'More actions',
  Close: 'Close',
  'Change profile picture': 'Change profile picture',
  'Allow or block notifications in your browser or device settings':
    'Allow or block notifications in your browser or device settings',
  'Calling code': 'Calling code',
  'Search country': 'Search country',
  'Verification code': 'Verification code',
  Picture: 'Picture',
  'Add to wishlist': 'Add to wishlist',
  'Remove from wishlist': 'Remove from wishlist',
  'Video unavailable': 'This video is unavailable',
  'Remove from cart': 'Remove from cart',
  Send: 'Send',
  'Not sent': 'Not sent',
  'Remove coupon': 'Remove coupon',
  'Coupon help': 'Coupon help',
  'Order placed, not paid':
    "Your order is placed, but its payment did not go through. You can pay it from the order's detail.",
  'Points are spent when an order is placed': 'Points are spent when an order is placed',
} as const;

/**
 * Follows the English object, so a new text starts there, and a misspelt key passed to appText is
 * a type error instead of an undefined text. A key is not always its own English text: "Offer"
 * reads "See the offer".
 */
export type AppTextKey = keyof typeof ENGLISH;

/**
 * Typed over the whole key union: a key missing here, or one English lacks, does not compile. That
 * is why the lookup in appText needs no fallback from Bangla to English.
 */
const BANGLA: Record<AppTextKey, string> = {
  Back: 'পিছনে',
  Share: 'শেয়ার করুন',
  Clear: 'মুছুন',
  Torch: 'টর্চ',
  'Decrease quantity': 'পরিমাণ কমান',
  'Increase quantity': 'পরিমাণ বাড়ান',
  'Show password': 'পাসওয়ার্ড দেখান',
  'Hide password': 'পাসওয়ার্ড লুকান',
  'Try again': 'আবার চেষ্টা করুন',
  'No camera found on this device': 'এই ডিভাইসে কোনো ক্যামেরা পাওয়া যায়নি',
  Offer: 'অফারটি দেখুন',
  'More actions': 'আরও অপশন',
  Close: 'বন্ধ করুন',
  'Change profile picture': 'প্রোফাইলের ছবি বদলান',
  'Allow or block notifications in your browser or device settings':
    'আপনার ব্রাউজার বা ডিভাইসের সেটিংসে বিজ্ঞপ্তি চালু বা বন্ধ করুন',
  'Calling code': 'কলিং কোড',
  'Search country': 'দেশ খুঁজুন',
  'Verification code': 'যাচাইকরণ কোড',
  Picture: 'ছবি',
  'Add to wishlist': 'উইশলিস্টে যোগ করুন',
  'Remove from wishlist': 'উইশলিস্ট থেকে সরান',
  'Video unavailable': 'এই ভিডিওটি পাওয়া যাচ্ছে না',
  'Remove from cart': 'কার্ট থেকে সরান',
  Send: 'পাঠান',
  'Not sent': 'পাঠানো যায়নি',
  'Remove coupon': 'কুপন সরান',
  'Coupon help': 'কুপন সহায়তা',
  'Order placed, not paid':
    'আপনার অর্ডার দেওয়া হয়েছে, কিন্তু পেমেন্ট সম্পন্ন হয়নি। অর্ডারের বিবরণ থেকে পেমেন্ট করতে পারবেন।',
  'Points are spent when an order is placed': 'অর্ডার দেওয়ার সময় পয়েন্ট খরচ হয়',
};

/** Both languages, keyed like the shop's table ("en_US", "bn_BN"). */
export const APP_TEXTS: Readonly<Record<'en_US' | 'bn_BN', Readonly<Record<AppTextKey, string>>>> =
  { en_US: ENGLISH, bn_BN: BANGLA };

/** The text in the current language: Bangla for any "bn" locale, English otherwise. */
export function appText(key: AppTextKey): string {
  // The part before the underscore decides, so "bn_BN" gives "bn"; a locale without an underscore
  // is compared whole.
  const language = currentLocale().split('_')[0];
  return (language === 'bn' ? BANGLA : ENGLISH)[key];
}
