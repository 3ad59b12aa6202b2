/*
 * Tests the scanner screen without a camera. The mocked view captures the props the screen passes
 * down, and each test plays the camera by calling them: it hands over a fake controller, delivers
 * scans or refuses the permission. The fake's log then shows which camera calls were made, and in
 * what order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ProductController } from '../../Controllers/ProductController';
import { ThemeController } from '../../Controllers/ThemeController';
import * as feedback from '../../kit/feedback';
import * as navigation from '../../kit/navigation';
import { put, resetRegistry } from '../../kit/registry';
import { KeyValueStore, memoryBackend, setAppStore } from '../../platform/KeyValueStore';
import type {
  BarcodeScannerViewProps,
  ScanListener,
  ScannerController,
} from '../../platform/BarcodeScanner';
import { QRScanner } from './QRScanner';

// The camera port is replaced by a view that hands its callbacks to the test.
let viewProps: BarcodeScannerViewProps | null = null;
// Replaced on each render of the screen, so viewProps holds the newest callbacks. The view itself
// draws nothing.
jest.mock('../../platform/BarcodeScannerView', () => ({
  BarcodeScannerView: (props: BarcodeScannerViewProps) => {
    viewProps = props;
    return null;
  },
}));

/**
 * The argument decides how the torch behaves: a rejected promise makes toggleFlash fail, but only
 * after 'torch' is in the log, so a refused attempt can still be seen.
 */
function fakeCamera(torch: () => Promise<void> = () => Promise.resolve()) {
  const listeners: ScanListener[] = [];
  const log: string[] = [];
  const controller: ScannerController = {
    // The returned unsubscribe does nothing, so later scans keep reaching the listener and the
    // screen itself must ignore them.
    onScan: (listener) => {
      listeners.push(listener);
      return () => undefined;
    },
    pauseCamera: async () => {
      log.push('pause');
    },
    resumeCamera: async () => undefined,
    toggleFlash: async () => {
      log.push('torch');
      await torch();
    },
    dispose: () => log.push('dispose'),
  };
  // Calls the listeners synchronously, so two scans in a row arrive before any awaited step of the
  // first has finished.
  const scan = (data: string) => listeners.forEach((listener) => listener({ data, type: 'qr' }));
  return { controller, scan, log };
}

let productController: ProductController;

beforeEach(async () => {
  resetRegistry();
  // The store is set before the ThemeController, which is created here without being given one.
  setAppStore(await KeyValueStore.open(memoryBackend({})));
  viewProps = null;
  put(new ThemeController());
  // Stubbed before the controller is created and registered, so that its start hook does no work.
  jest.spyOn(ProductController.prototype, 'onInit').mockImplementation(() => undefined);
  productController = put(new ProductController());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Reads the switch's accessibility state, which the screen sets from the same value that picks the
 * icon.
 */
const torchIcon = () => screen.getByTestId('scanner.torch').props.accessibilityState.checked;

describe('QRScanner', () => {
  it('before the camera view exists, the torch button flips the icon and touches no torch', async () => {
    render(<QRScanner />);
    expect(torchIcon()).toBe(false);
    // No controller has been handed over yet, so the press skips the camera call and goes straight
    // to the state change.
    await act(async () => fireEvent.press(screen.getByTestId('scanner.torch')));
    expect(torchIcon()).toBe(true);
  });

  it('a torch that refuses leaves the icon as it was', async () => {
    render(<QRScanner />);
    const camera = fakeCamera(() => Promise.reject(new Error('no torch')));
    act(() => viewProps?.onCreated(camera.controller));
    await act(async () => fireEvent.press(screen.getByTestId('scanner.torch')));
    expect(camera.log).toEqual(['torch']);
    expect(torchIcon()).toBe(false);
  });

  it('the first scan pauses the camera, is handed to the search and closes the scanner', async () => {
    // With back stubbed the screen stays mounted after the scan, which lets the test check the
    // pause and the disposal separately.
    const back = jest.spyOn(navigation, 'back').mockImplementation(() => undefined);
    const { unmount } = render(<QRScanner />);
    const camera = fakeCamera();
    act(() => viewProps?.onCreated(camera.controller));
    // The second code comes while the first is still waiting for the pause. One 'pause', one call
    // of back and the first code in the controller show that it was dropped.
    await act(async () => {
      camera.scan('4006381333931');
      camera.scan('second code');
    });
    expect(camera.log).toEqual(['pause']);
    expect(productController.barcode).toEqual({ data: '4006381333931', type: 'qr' });
    expect(back).toHaveBeenCalledTimes(1);
    unmount();
    // Disposal belongs to unmounting and not to the scan.
    expect(camera.log).toEqual(['pause', 'dispose']);
  });

  it('a refused camera permission shows "no Permission" and keeps the screen open', () => {
    const snack = jest.spyOn(feedback, 'showSnack').mockImplementation(() => undefined);
    render(<QRScanner />);
    act(() => viewProps?.onPermissionSet(false));
    expect(snack).toHaveBeenCalledWith('no Permission');
    expect(screen.getByTestId('scanner.back')).toBeTruthy();
  });
});
