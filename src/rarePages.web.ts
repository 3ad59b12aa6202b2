import { lazyModule } from './lazyModule';

export { WebViewScreen } from './widgets/webview/WebViewScreen';

// The scanner, which few visits open, loads when it is first opened: it brings the
// camera and the barcode decoder.
export const QRScanner = lazyModule(() => import('./Screens/search/QRScanner')).screen(
  'scanner',
  (m) => m.QRScanner,
);
