import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { ResumableZoom } from 'react-native-zoom-toolkit';

/**
 * The photo viewer's zoom on devices: pinch to zoom and drag to pan, within the photo
 * view's own limits (PhotoZoom.web.tsx is the browser's: wheel, pinch and drag).
 */
export function PhotoZoom({ children }: { children: ReactNode }) {
  return <ResumableZoom style={styles.fill}>{children}</ResumableZoom>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
