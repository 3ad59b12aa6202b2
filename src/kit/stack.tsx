// Same extension as stack.web.tsx: the bundler tries each extension in turn, platform file first.
import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** The app's stack navigator: on devices, the platform's own (the web has its own file). */
export const createAppStack = createNativeStackNavigator;
