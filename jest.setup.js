/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The native module is absent under jest; the app calls only these.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  setNotificationChannelAsync: jest.fn(() => Promise.resolve(null)),
  getPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true, status: 'granted' })),
  requestPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true, status: 'granted' })),
  scheduleNotificationAsync: jest.fn(() => Promise.resolve('id')),
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(() => Promise.resolve(null)),
  getDevicePushTokenAsync: jest.fn(() => Promise.resolve({ type: 'android', data: 'token' })),
}));

// Reanimated's worklets have no native part under jest (the carousels use them).
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// The sheets' animations and gestures have no native part under jest: the library's own
// stand-in draws a presented sheet's content in place, and a dismissed one ends at once.
// A sheet closed without dismissal (enableDismissOnClose off) keeps its content, out of
// sight until it is presented again. The content's view is a view, with its props.
jest.mock('@gorhom/bottom-sheet', () => {
  const React = require('react');
  const { View } = require('react-native');
  const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
  class BottomSheetModal extends mock.BottomSheetModal {
    state = { closed: false };
    present(data) {
      super.present(data);
      this.setState({ closed: false });
    }
    close() {
      if (this.props.enableDismissOnClose === false) this.setState({ closed: true });
      else this.dismiss();
    }
    dismiss() {
      super.dismiss();
      this.props.onDismiss?.();
    }
    render() {
      const style = this.state.closed ? { display: 'none' } : undefined;
      return React.createElement(View, { style }, super.render());
    }
  }
  const BottomSheetView = (props) => React.createElement(View, props);
  return { ...mock, BottomSheetModal, BottomSheetView };
});

// The swipe cell's gesture runs on the UI thread, which jest lacks: a view that draws the
// revealed actions beside the content while dragging is enabled, so tests can press them.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const React = require('react');
  const { View } = require('react-native');
  const Swipeable = React.forwardRef(function Swipeable(props, ref) {
    const methods = React.useMemo(
      () => ({ close: jest.fn(), openLeft: jest.fn(), openRight: jest.fn(), reset: jest.fn() }),
      [],
    );
    React.useImperativeHandle(ref, () => methods, [methods]);
    const { children, renderLeftActions, renderRightActions, enabled = true, testID } = props;
    const shared = { value: 0 };
    return React.createElement(
      View,
      { testID },
      enabled && renderLeftActions ? renderLeftActions(shared, shared, methods) : null,
      children,
      enabled && renderRightActions ? renderRightActions(shared, shared, methods) : null,
    );
  });
  return { __esModule: true, default: Swipeable, SwipeDirection: { LEFT: 'left', RIGHT: 'right' } };
});

// The native web view is absent under jest: a View that takes its props, and whose
// injected scripts are kept in its `injected` prop for tests to read.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = React.forwardRef(function WebView(props, ref) {
    const injected = React.useRef([]).current;
    React.useImperativeHandle(
      ref,
      () => ({
        injectJavaScript: (script) => injected.push(script),
        reload: () => undefined,
        goBack: () => undefined,
        goForward: () => undefined,
        stopLoading: () => undefined,
      }),
      [injected],
    );
    return React.createElement(View, { ...props, injected });
  });
  return { __esModule: true, WebView, default: WebView };
});

// The card drop-in's native module is absent under jest: its one call, for tests to answer.
jest.mock('react-native-braintree-dropin-ui', () => ({
  __esModule: true,
  default: { show: jest.fn(() => Promise.reject(new Error('not answered by the test'))) },
}));

// The tables the entry hands the kit at start-up.
require('./src/app/translations');

// No unit test reaches a chat database: one that registers the chat's controller gets an
// empty one in memory instead of a socket that would try to connect for ever.
require('./src/platform/appRealtimeDatabase').setAppRealtimeDatabase(
  new (require('./src/testing/memoryDatabase').MemoryDatabase)(),
);
