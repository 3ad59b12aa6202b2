/*
 * Takes the scanner from camera check to live scanning: it looks for a camera, asks for
 * permission, prepares the decoder and only then mounts the camera view. Once that view is
 * mounted, the parent gets a controller through `onCreated`. Scans flow from the camera through
 * the controller to its listeners, while pause, resume and torch requests flow back through the
 * handle the controller was built with. The framing overlay is drawn on top and takes no touches.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Camera, CameraView, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { BarcodeScannerViewProps, ScannerOverlay } from './BarcodeScanner';
import { BarcodeScannerController } from './BarcodeScannerController';
import { cameraAvailable, prepareDecoder } from './BarcodeScannerSupport';

/** Every format the camera reads. */
const ALL_FORMATS: BarcodeType[] = [
  'aztec',
  'codabar',
  'code39',
  'code93',
  'code128',
  'datamatrix',
  'ean8',
  'ean13',
  'itf14',
  'pdf417',
  'qr',
  'upc_a',
  'upc_e',
];

/**
 * Starts at 'checking' and moves once to one of the other three. 'checking' and 'denied' draw only
 * the black background, so telling the customer about a refusal is left to the parent, through
 * `onPermissionSet`.
 */
type Phase = 'checking' | 'noCamera' | 'denied' | 'ready';

/** The back camera reading codes, under a framing overlay with a square cut-out. */
export function BarcodeScannerView({
  overlay,
  onCreated,
  onPermissionSet,
  noCameraText,
  style,
}: BarcodeScannerViewProps) {
  const camera = useRef<CameraView>(null);
  const [phase, setPhase] = useState<Phase>('checking');
  const [torch, setTorch] = useState(false);
  // Holds the latest callbacks, so the effects below can call them without listing them as
  // dependencies; a parent passing new functions on each render would otherwise restart the
  // permission request.
  const callbacks = useRef({ onCreated, onPermissionSet });
  useEffect(() => {
    callbacks.current = { onCreated, onPermissionSet };
  });

  // Built once, before the camera view exists. The handle reads `camera.current` at call time, so
  // it finds the view mounted later, and pausing or resuming without one does nothing. The torch
  // goes through state and reaches the camera as `enableTorch` on the next render.
  const controller = useMemo(
    () =>
      new BarcodeScannerController({
        pausePreview: async () => camera.current?.pausePreview(),
        resumePreview: async () => camera.current?.resumePreview(),
        setTorch: async (on) => setTorch(on),
      }),
    [],
  );

  useEffect(() => {
    // Cleared on unmount. Each await below can outlast the view, so the flag is checked again
    // before state is set or the parent is called.
    let live = true;
    void (async () => {
      if (!(await cameraAvailable())) {
        if (live) setPhase('noCamera');
        return;
      }
      // A request that fails counts as a refusal, so the parent still gets an answer.
      const granted = await Camera.requestCameraPermissionsAsync().then(
        (answer) => answer.granted,
        () => false,
      );
      if (!live) return;
      callbacks.current.onPermissionSet(granted);
      if (!granted) {
        setPhase('denied');
        return;
      }
      // Without a decoder the camera still shows; it just reads nothing.
      await prepareDecoder().catch(() => undefined);
      // The camera view mounts only in this phase, which is what keeps the decoder's preparation
      // ahead of the first scan.
      if (live) setPhase('ready');
    })();
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // Effects run after the commit that mounts the camera view, so its ref is already set when the
    // parent receives the controller and may pause at once.
    if (phase === 'ready') callbacks.current.onCreated(controller);
  }, [phase, controller]);

  // Keeps one function identity across renders. Scans are passed on even while paused; the
  // controller drops them.
  const onScanned = useMemo(
    () => (result: BarcodeScanningResult) =>
      controller.deliver({ data: result.data, type: result.type }),
    [controller],
  );

  return (
    <View style={[styles.fill, style]} testID="scanner.view">
      {phase === 'ready' ? (
        <>
          <CameraView
            ref={camera}
            style={StyleSheet.absoluteFill}
            facing="back"
            enableTorch={torch}
            barcodeScannerSettings={{ barcodeTypes: ALL_FORMATS }}
            onBarcodeScanned={onScanned}
            testID="scanner.camera"
          />
          <FramingOverlay overlay={overlay} />
        </>
      ) : null}
      {phase === 'noCamera' ? (
        <View style={styles.noCamera} testID="scanner.noCamera">
          <MaterialIcons name="no-photography" size={48} color="#ffffff" />
          <Text style={styles.noCameraText}>{noCameraText}</Text>
        </View>
      ) : null}
    </View>
  );
}

// The dimmed area is one square ring whose border is wider than any screen, centred
// on the cut-out; the container clips what falls outside.
const RING = 2000;

/**
 * The ring's border leaves a clear hole exactly `side` wide: for a side of 300 the box is 300 + 2
 * * 2000 = 4300, and the two 2000 borders leave 300. The four corner views each draw only the two
 * borders that meet at their corner.
 */
function FramingOverlay({ overlay }: { overlay: ScannerOverlay }) {
  const { cutOutSize: side, borderColor, borderWidth, borderLength, borderRadius } = overlay;
  const bracket = { width: borderLength, height: borderLength, borderColor };
  // Centres each bracket's line on the cut-out's edge: a width of 10 gives -5, half outside and
  // half inside.
  const offset = -borderWidth / 2;
  return (
    <View style={styles.overlay} pointerEvents="none">
      <View
        style={{
          width: side + 2 * RING,
          height: side + 2 * RING,
          borderWidth: RING,
          borderColor: overlay.overlayColor,
        }}
      />
      <View style={[styles.cutOut, { width: side, height: side }]} testID="scanner.cutOut">
        <View
          style={[
            styles.corner,
            bracket,
            {
              top: offset,
              left: offset,
              borderTopWidth: borderWidth,
              borderLeftWidth: borderWidth,
            },
            { borderTopLeftRadius: borderRadius },
          ]}
        />
        <View
          style={[
            styles.corner,
            bracket,
            { top: offset, right: offset, borderTopWidth: borderWidth },
            { borderRightWidth: borderWidth, borderTopRightRadius: borderRadius },
          ]}
        />
        <View
          style={[
            styles.corner,
            bracket,
            { bottom: offset, left: offset, borderBottomWidth: borderWidth },
            { borderLeftWidth: borderWidth, borderBottomLeftRadius: borderRadius },
          ]}
        />
        <View
          style={[
            styles.corner,
            bracket,
            { bottom: offset, right: offset, borderBottomWidth: borderWidth },
            { borderRightWidth: borderWidth, borderBottomRightRadius: borderRadius },
          ]}
        />
      </View>
    </View>
  );
}

/**
 * `cutOut` sets no offsets, so the centring in `overlay` places it over the ring's hole.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cutOut: { position: 'absolute' },
  corner: { position: 'absolute' },
  noCamera: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noCameraText: { color: '#ffffff', fontSize: 14, marginTop: 12, textAlign: 'center' },
});
