import { Platform } from 'react-native';

// On the web the app is served by the shop backend itself, so its own origin is the
// default; on devices the default is the local stand-in backend.
function defaultOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return window.location.origin;
  }
  return 'http://127.0.0.1:4010';
}

const origin = process.env.EXPO_PUBLIC_BACKEND_ORIGIN ?? defaultOrigin();

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const storeAppId = setting(process.env.EXPO_PUBLIC_STORE_APP_ID, 'com.quilm.customer');

/** The app's settings. Each can be set at build time through its EXPO_PUBLIC_* variable. */
export const config = {
  apiBaseUrl: setting(process.env.EXPO_PUBLIC_API_BASE_URL, `${origin}/api`),
  globalImagesUrl: setting(
    process.env.EXPO_PUBLIC_GLOBAL_IMAGES_URL,
    `${origin}/Images/globalImages/`,
  ),
  userImagesUrl: setting(process.env.EXPO_PUBLIC_USER_IMAGES_URL, `${origin}/Images/user_images/`),
  siteBaseUrl: setting(process.env.EXPO_PUBLIC_SITE_BASE_URL, `${origin}/site`),
  // Written inside the share text as a host name, without a scheme.
  shareWebAddress: setting(process.env.EXPO_PUBLIC_SHARE_WEB_ADDRESS, new URL(origin).host),
  // The chat's database: an https address names a Firebase Realtime Database; unset, the
  // devserver's stand-in, reached over a WebSocket beside the API.
  realtimeDatabaseUrl: setting(
    process.env.EXPO_PUBLIC_REALTIME_DATABASE_URL,
    `${origin.replace(/^http/, 'ws')}/realtime`,
  ),
  introChatImageUrl: setting(
    process.env.EXPO_PUBLIC_INTRO_CHAT_IMAGE_URL,
    `${origin}/Images/globalImages/intro_chat.png`,
  ),
  introOrdersImageUrl: setting(
    process.env.EXPO_PUBLIC_INTRO_ORDERS_IMAGE_URL,
    `${origin}/Images/globalImages/intro_orders.png`,
  ),
  introPaymentsImageUrl: setting(
    process.env.EXPO_PUBLIC_INTRO_PAYMENTS_IMAGE_URL,
    `${origin}/Images/globalImages/intro_payments.png`,
  ),
  defaultAvatarUrl: setting(
    process.env.EXPO_PUBLIC_DEFAULT_AVATAR_URL,
    `${origin}/Images/globalImages/default_avatar.png`,
  ),
  placeholderImageUrl: setting(
    process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL,
    `${origin}/Images/globalImages/placeholder.png`,
  ),
  bannerPlaceholderImageUrl: setting(
    process.env.EXPO_PUBLIC_BANNER_PLACEHOLDER_IMAGE_URL,
    `${origin}/Images/globalImages/banner_placeholder.png`,
  ),
  // A wishlist row's picture for a product without pictures.
  wishlistPlaceholderImageUrl: setting(
    process.env.EXPO_PUBLIC_WISHLIST_PLACEHOLDER_IMAGE_URL,
    `${origin}/Images/globalImages/wishlist_placeholder.png`,
  ),
  storeAppId,
  // The store listing's link, put into the refer-a-friend text, and the app's App Store id.
  storeListingUrl: setting(
    process.env.EXPO_PUBLIC_STORE_LISTING_URL,
    `https://play.google.com/store/apps/details?id=${storeAppId}`,
  ),
  appStoreId: setting(process.env.EXPO_PUBLIC_APP_STORE_ID, ''),
  // Sign-in. The demo's stand-ins talk to the devserver's authentication service; a build
  // with EXPO_PUBLIC_IDENTITY_SERVICE=firebase uses Firebase and the providers instead.
  identityServiceUrl: setting(process.env.EXPO_PUBLIC_IDENTITY_SERVICE_URL, `${origin}/identity`),
  // Card payment. The demo's stand-in sheet takes its cards and nonces from the devserver's
  // card service; a build with EXPO_PUBLIC_CARD_SHEET=drop-in uses the vendor's sheet.
  cardServiceUrl: setting(process.env.EXPO_PUBLIC_CARD_SERVICE_URL, `${origin}/card-service`),
  // The web app's Firebase project; the device apps read theirs from the Google service
  // files named in app.config.ts.
  firebaseWeb: {
    apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, ''),
    authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, ''),
    projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, ''),
    appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, ''),
  },
  // Google sign-in on devices: the web client id makes Google hand out an ID token.
  googleWebClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID, ''),
  googleIosClientId: setting(process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID, ''),
} as const;

export type AppConfig = typeof config;
