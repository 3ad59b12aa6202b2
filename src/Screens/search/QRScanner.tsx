/*
 * Shows the camera full screen with a cut-out frame, and passes the first code it reads to the
 * ProductController before going back. The camera view creates its controller later than the first
 * render and hands it over through a callback, which also subscribes to scans. From then on the
 * controller is kept twice: in state for the torch button and in a ref for the disposal at
 * unmount.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { format } from 'date-fns/format';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appText } from '../../AppUtils/AppTexts';
import { responsiveFont } from '../../Constant/Constant';
import { ProductController } from '../../Controllers/ProductController';
import { ThemeController } from '../../Controllers/ThemeController';
import { showSnack } from '../../kit/feedback';
import { tr } from '../../kit/i18n';
import { back } from '../../kit/navigation';
import { find } from '../../kit/registry';
import { sh, sw, useScreenSize } from '../../kit/scaling';
import { useController } from '../../kit/useController';
import { cutOutSize, type ScannerController } from '../../platform/BarcodeScanner';
import { BarcodeScannerView } from '../../platform/BarcodeScannerView';
import { printLine } from '../../kit/printer';

// A static asset: Metro resolves the require at build time.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const barcodePicture = require('../../../images/search/barcode.png') as number;

/** The full-screen camera scanner: its first code goes to the search field. */
export function QRScanner() {
  const theme = useController(ThemeController);
  // Looked up once and kept. The screen only writes to this controller, so it does not follow its
  // changes as it does the theme's.
  const [productController] = useState(() => find(ProductController));
  const [controller, setController] = useState<ScannerController | null>(null);
  const [torch, setTorch] = useState(false);
  const { width, height } = useScreenSize();
  // The unmount cleanup is created on the first render, when the state is still null, and would
  // keep seeing that null. A ref gives it the controller that arrived later.
  const held = useRef<ScannerController | null>(null);

  // Its one dependency never changes, so the camera view gets the same callback on every render.
  const onCreated = useCallback(
    (created: ScannerController) => {
      held.current = created;
      setController(created);
      // A camera can report the same code many times a second. The flag is set before the first
      // await, so a scan arriving during the pause is dropped too. It belongs to this controller:
      // another one handed over later starts with a fresh flag.
      let handled = false;
      created.onScan((scan) => {
        if (handled) return;
        handled = true;
        // The order matters: the camera is paused first, and the code is stored before back() so
        // that it is already there when the previous page shows again.
        void (async () => {
          await created.pauseCamera();
          printLine(scan.data);
          productController.setBarCode(scan);
          back();
        })();
      });
    },
    [productController],
  );

  // A refusal only shows a message. The screen stays open, and its back button is the way out.
  const onPermissionSet = useCallback((granted: boolean) => {
    // The quoted T is a literal in the date-fns pattern, giving for example
    // "2024-03-05T10:00:00.000_onPermissionSet false".
    printLine(`${format(new Date(), "yyyy-MM-dd'T'HH:mm:ss.SSS")}_onPermissionSet ${granted}`);
    if (!granted) showSnack(tr('no Permission'));
  }, []);

  // Does nothing on mount; the inner function is the cleanup. The ref is read at unmount, and the
  // optional call covers a screen closed before any camera was created.
  useEffect(() => () => held.current?.dispose(), []);

  const toggleTorch = async () => {
    try {
      // Without a controller there is nothing to switch, and only the icon changes. With one, the
      // icon waits until the camera has accepted.
      if (controller) await controller.toggleFlash();
    } catch {
      // The camera refused (no torch): the icon keeps telling the truth.
      return;
    }
    // Flips the value current at this moment. The torch value captured at the press may be out of
    // date after the await.
    setTorch((on) => !on);
  };

  // Later siblings are drawn over earlier ones: the panels lie on the camera, and the two round
  // buttons on the top panel. The cut-out is worked out from the screen size on each render, so it
  // follows a change of size.
  return (
    <SafeAreaView style={styles.page} testID="scanner">
      <View style={styles.frame}>
        <BarcodeScannerView
          style={styles.camera}
          overlay={{
            borderColor: theme.primaryColor,
            borderWidth: 30,
            borderRadius: 30,
            borderLength: 60,
            cutOutSize: cutOutSize(width, height),
            overlayColor: 'rgba(0,0,0,0.69)',
          }}
          onCreated={onCreated}
          onPermissionSet={onPermissionSet}
          noCameraText={appText('No camera found on this device')}
        />
      </View>
      <View style={[styles.topPanel, { height: sh(80) }]}>
        <Text style={styles.title}>{tr('Find Products')}</Text>
        <View style={styles.row}>
          <MaterialIcons name="check-box" size={16} color={theme.greenColor} />
          <Text style={styles.small}> {tr('Faster')} </Text>
          <MaterialIcons name="check-box" size={16} color={theme.greenColor} />
          <Text style={styles.small}> {tr('Easier')}</Text>
        </View>
      </View>
      <Pressable
        style={[styles.circle, styles.backButton]}
        onPress={back}
        accessibilityRole="button"
        accessibilityLabel={appText('Back')}
        testID="scanner.back"
      >
        <MaterialIcons name="arrow-back" size={22} color="#000000" />
      </Pressable>
      <Pressable
        style={[styles.circle, styles.torchButton]}
        onPress={() => void toggleTorch()}
        accessibilityRole="switch"
        accessibilityState={{ checked: torch }}
        accessibilityLabel={appText('Torch')}
        testID="scanner.torch"
      >
        <MaterialIcons name={torch ? 'flash-on' : 'flash-off'} size={22} color="#000000" />
      </Pressable>
      <View style={styles.bottomPanel}>
        <Image
          source={barcodePicture}
          style={{ width: sw(120), height: sw(60) }}
          resizeMode="contain"
        />
        <View style={styles.gap} />
        <Text style={[styles.caption, { fontSize: responsiveFont(12) }]}>{tr('Barcode')}</Text>
      </View>
    </SafeAreaView>
  );
}

/**
 * The frame needs overflow hidden to clip the camera to its rounded corners. The buttons are
 * circles because the radius of 20 is half of their 40, and they cover 25 to 65 from the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  frame: {
    flex: 1,
    borderWidth: 10,
    borderColor: '#ffffff',
    borderRadius: 30,
    overflow: 'hidden',
  },
  camera: { flex: 1 },
  topPanel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 14, fontWeight: '500', color: '#000000' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  small: { fontSize: 12, color: '#000000' },
  circle: {
    position: 'absolute',
    top: 25,
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backButton: { left: 15 },
  torchButton: { right: 15 },
  bottomPanel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffff',
    alignItems: 'center',
    paddingVertical: 10,
  },
  gap: { height: 10 },
  caption: { fontWeight: '400', color: '#000000' },
});
