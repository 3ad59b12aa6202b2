/*
 * Draws a section's title line with an optional link and subtitle, in theme colours or in white.
 * The link has three forms: a function makes it active, null shows it disabled, and leaving
 * `onMore` out removes it. Being memoized, it skips a parent's redraw only if its props are equal,
 * so an inline `onMore` or `margins` object defeats that.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { responsiveFont } from '../../../Constant/Constant';
import { ThemeController } from '../../../Controllers/ThemeController';
import { tr } from '../../../kit/i18n';
import { useController } from '../../../kit/useController';

interface SectionHeadingProps {
  /** Already translated. */
  title: string;
  /** The "More" link's action; `null` shows the link without one. */
  onMore?: (() => void) | null;
  /** Translated; under the heading. */
  subtitle?: string;
  /**
   * Replaces the default margins as a whole; nothing is merged. Passing only left and right
   * margins leaves none above or below.
   */
  margins?: ViewStyle;
  /** White texts over the "Best Products" band. */
  light?: boolean;
  /**
   * The link's ID is derived from it: `home.special` gives `home.special.more`. Without it, the
   * link has no ID either.
   */
  testID?: string;
}

/** A section's heading, its "More" link at the right end and an optional subtitle. */
export const SectionHeading = memo(function SectionHeading({
  title,
  onMore,
  subtitle,
  margins = HEADING_MARGINS,
  light = false,
  testID,
}: SectionHeadingProps) {
  const theme = useController(ThemeController);
  const textColor = light ? '#ffffff' : theme.textColor;
  return (
    <View style={margins} testID={testID}>
      <View style={styles.row}>
        <Text
          accessibilityRole="header"
          style={[styles.heading, { color: textColor, fontSize: responsiveFont(14) }]}
        >
          {title}
        </Text>
        {onMore !== undefined ? (
          <Pressable
            onPress={onMore ?? undefined}
            disabled={onMore === null}
            accessibilityRole="link"
            testID={testID && `${testID}.more`}
          >
            <Text
              style={[
                styles.more,
                {
                  color: light ? '#ffffff' : theme.primaryDarkColor,
                  fontSize: responsiveFont(12),
                },
              ]}
            >
              {tr('More')}
            </Text>
          </Pressable>
        ) : null}
      </View>
      {subtitle ? <Text style={[styles.subtitle, { color: textColor }]}>{subtitle}</Text> : null}
    </View>
  );
});

/**
 * Declared after the component that uses it as a default, which works because the default is read
 * when the component is drawn, after the module has loaded.
 */
export const HEADING_MARGINS: ViewStyle = {
  marginLeft: 15,
  marginTop: 15,
  marginRight: 15,
  marginBottom: 10,
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontWeight: '600', flexShrink: 1 },
  more: { fontWeight: '600' },
  subtitle: { fontSize: 12, textAlign: 'justify' },
});
