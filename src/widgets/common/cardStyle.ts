import type { ViewStyle } from 'react-native';

/** Elevation 5 on Android and the matching soft shadow on iOS and the web. */
export const raised: ViewStyle = {
  elevation: 5,
  shadowColor: '#000000',
  shadowOpacity: 0.15,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
};

/** The raised card of tiles and panels, its corners rounded by 5. */
export const cardShadow: ViewStyle = { ...raised, borderRadius: 5 };
