import type { ExpoConfig } from 'expo/config';

// The camera scans product barcodes; pictures for the profile and reviews come from the
// photo library. Nothing records sound or draws over other apps, and the system picker
// needs no storage permission.
const CAMERA_TEXT = 'Quilm uses the camera to scan product barcodes.';
const PHOTOS_TEXT = 'Quilm uses your photo library to pick pictures for your profile and reviews.';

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
  },
  ios: { bundleIdentifier: 'com.quilm.customer' },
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
  ],
};

export default config;
