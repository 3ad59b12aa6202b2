import type { ViewStyle } from 'react-native';

/**
 * The raised card of tiles and panels: elevation 5 on Android, the matching soft
 * shadow on iOS and the web. Corners are rounded by 5.
 */
export const cardShadow: ViewStyle = {
  borderRadius: 5,
  elevation: 5,
  shadowColor: '#000000',
  shadowOpacity: 0.15,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 2 },
};
