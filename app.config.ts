import type { ExpoConfig } from 'expo/config';

type Plugins = NonNullable<ExpoConfig['plugins']>;

// The camera scans product barcodes; pictures for the profile and reviews come from the
// photo library. Nothing records sound or draws over other apps, and the system picker
// needs no storage permission.
const CAMERA_TEXT = 'Quilm uses the camera to scan product barcodes.';
const PHOTOS_TEXT = 'Quilm uses your photo library to pick pictures for your profile and reviews.';

// Builds that sign in through Firebase and the real providers need each service's
// registration of the app; the demo's stand-ins need none. So does a build whose chat
// runs on a Firebase Realtime Database (an https address), whose user signs in to
// Firebase Authentication with the shop's custom token.
const identityService = process.env.EXPO_PUBLIC_IDENTITY_SERVICE === 'firebase';
const firebaseDatabase = (process.env.EXPO_PUBLIC_REALTIME_DATABASE_URL ?? '').startsWith(
  'https://',
);
const firebaseProject = identityService || firebaseDatabase;

function required(name: string): string {
  const value = process.env[name];
  if (!value) {
    const setting = identityService
      ? 'EXPO_PUBLIC_IDENTITY_SERVICE=firebase'
      : 'a Firebase EXPO_PUBLIC_REALTIME_DATABASE_URL';
    throw new Error(`${setting} needs ${name}`);
  }
  return value;
}

function firebasePlugins(): Plugins {
  return firebaseProject ? ['@react-native-firebase/app', '@react-native-firebase/auth'] : [];
}

function identityPlugins(): Plugins {
  if (!identityService) return [];
  const facebookAppId = required('FACEBOOK_APP_ID');
  return [
    // Without options it takes the app's URL scheme from the Google service file.
    '@react-native-google-signin/google-signin',
    [
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: required('FACEBOOK_CLIENT_TOKEN'),
        displayName: 'Quilm',
        scheme: `fb${facebookAppId}`,
      },
    ],
    'expo-apple-authentication',
  ];
}

const config: ExpoConfig = {
  name: 'Quilm',
  slug: 'quilm-customer',
  scheme: 'quilm',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'com.quilm.customer',
    // Also removed when a library's own manifest asks for them.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    ...(firebaseProject ? { googleServicesFile: required('GOOGLE_SERVICES_JSON') } : {}),
  },
  ios: {
    bundleIdentifier: 'com.quilm.customer',
    ...(firebaseProject ? { googleServicesFile: required('GOOGLE_SERVICE_INFO_PLIST') } : {}),
    ...(identityService ? { usesAppleSignIn: true } : {}),
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    ['expo-notifications', { color: '#efefef' }],
    // The login token is kept without Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    [
      'expo-camera',
      { cameraPermission: CAMERA_TEXT, microphonePermission: false, recordAudioAndroid: false },
    ],
    [
      'expo-image-picker',
      { photosPermission: PHOTOS_TEXT, cameraPermission: CAMERA_TEXT, microphonePermission: false },
    ],
    ...firebasePlugins(),
    ...identityPlugins(),
  ],
};

export default config;
