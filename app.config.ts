import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Quilm',
  slug: 'quilm-customer',
  scheme: 'quilm',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: { package: 'com.quilm.customer' },
  ios: { bundleIdentifier: 'com.quilm.customer' },
  web: { bundler: 'metro', output: 'single' },
  plugins: [['expo-notifications', { color: '#efefef' }], 'expo-secure-store', 'expo-font'],
};

export default config;
