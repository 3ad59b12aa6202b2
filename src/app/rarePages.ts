// Screens few visits open. On devices they are part of the app like any other
// (rarePages.web.ts loads them when opened).
export { QRScanner } from '../Screens/search/QRScanner';
export { WebViewScreen } from '../widgets/webview/WebViewScreen';
export { ProductPhotoView } from '../Screens/product/ProductPhotoView';
export { ChatScreen } from '../Screens/chat/ChatScreen';
export { MessageScreen } from '../Screens/chat/MessageScreen';
