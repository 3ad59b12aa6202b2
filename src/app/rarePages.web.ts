import { lazyModule } from './lazyModule';

export { WebViewScreen } from '../widgets/webview/WebViewScreen';

// The scanner, which few visits open, loads when it is first opened: it brings the
// camera and the barcode decoder.
export const QRScanner = lazyModule(() => import('../Screens/search/QRScanner')).screen(
  'scanner',
  (m) => m.QRScanner,
);

// The photo viewer loads, with its zoom library, when a picture is first opened.
export const ProductPhotoView = lazyModule(
  () => import('../Screens/product/ProductPhotoView'),
).screen('photoView', (m) => m.ProductPhotoView);

// The conversation list and the conversation load together, when either first opens.
const chat = lazyModule(() => import('./chatScreens'));
export const ChatScreen = chat.screen('/chatScreen', (m) => m.ChatScreen);
export const MessageScreen = chat.screen('/chat', (m) => m.MessageScreen);
