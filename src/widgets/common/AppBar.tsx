import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appText } from '../../AppUtils/AppTexts';
import { responsiveFont } from '../../Constant/Constant';
import { back } from '../../kit/navigation';
import { IconButton } from './IconButton';
import { useTheme } from './useTheme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface AppBarAction {
  icon: IconName;
  /** Translated: read out by screen readers and used by the browser scenarios. */
  label: string;
  onPress: () => void;
  testID?: string;
  /** Drawn over the icon's top-right corner (a count). */
  badge?: ReactNode;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

export interface AppBarProps {
  /** The screen's prefix: the bar is `${testID}.appBar`, its parts `.back` and `.title`. */
  testID: string;
  title?: string;
  /** What the back arrow does; `null` draws none (a tab root). Closes the page by default. */
  onBack?: (() => void) | null;
  actions?: readonly AppBarAction[];
  /** After the actions: a control of its own, such as a text button. */
  trailing?: ReactNode;
  /** In place of the title: the search screen's field. */
  children?: ReactNode;
  /** The bar's fill; the card colour by default. */
  backgroundColor?: string;
  /** Icons and title; the text colour by default. */
  color?: string;
  titleStyle?: StyleProp<TextStyle>;
  /** Pads the bar below the status bar, for pages shown without a safe area of their own. */
  underStatusBar?: boolean;
  style?: StyleProp<ViewStyle>;
}

const HEIGHT = 56;

/** The top bar of a page: a back arrow, a title or a field, and icon actions. */
export function AppBar({
  testID,
  title,
  onBack = back,
  actions = [],
  trailing,
  children,
  backgroundColor,
  color,
  titleStyle,
  underStatusBar = false,
  style,
}: AppBarProps) {
  const theme = useTheme();
  const ink = color ?? theme.textColor;
  return (
    <View
      style={[{ backgroundColor: backgroundColor ?? theme.cardColor }, style]}
      testID={`${testID}.appBar`}
    >
      {underStatusBar ? <StatusBarGap /> : null}
      <View style={styles.bar}>
        {onBack !== null ? (
          <IconButton
            icon={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'}
            size={24}
            color={ink}
            label={appText('Back')}
            onPress={onBack}
            style={styles.back}
            testID={`${testID}.back`}
          />
        ) : null}
        {children ?? (
          <View style={[styles.titleBox, onBack === null && styles.titleAlone]}>
            {title !== undefined ? (
              <Text
                style={[styles.title, { color: ink, fontSize: responsiveFont(16) }, titleStyle]}
                numberOfLines={1}
                accessibilityRole="header"
                testID={`${testID}.title`}
              >
                {title}
              </Text>
            ) : null}
          </View>
        )}
        {actions.map((action) => (
          <AppBarButton key={action.testID ?? action.label} action={action} color={ink} />
        ))}
        {trailing}
      </View>
    </View>
  );
}

function StatusBarGap() {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.top }} />;
}

function AppBarButton({ action, color }: { action: AppBarAction; color: string }) {
  return (
    <Pressable
      onPress={action.onPress}
      style={[styles.action, action.style]}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      hitSlop={4}
      testID={action.testID}
    >
      <MaterialIcons name={action.icon} size={action.size ?? 24} color={color} />
      {action.badge}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: HEIGHT },
  back: { width: 56, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  titleBox: { flex: 1, height: 38, justifyContent: 'center' },
  titleAlone: { marginLeft: 16 },
  title: { fontWeight: '500' },
  action: {
    minWidth: 48,
    height: HEIGHT,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
