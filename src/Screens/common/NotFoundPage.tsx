/*
 * Shows a centred title, a short explanation and one button that calls offAllNamed with '/home',
 * the only way out the page itself draws; it holds no state and takes no props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppButton } from '../../AppUtils/AppButton';
import { headingStyleB } from '../../AppUtils/textStyles';
import { tr, useLocale } from '../../kit/i18n';
import { offAllNamed } from '../../kit/navigation';
import { EmptyState } from '../../widgets/common/EmptyState';
import { useTheme } from '../../widgets/common/useTheme';

/** "/notFound": what an address that names no page of the app opens, with the way home. */
export function NotFoundPage() {
  const theme = useTheme();
  // The returned value is not used. The texts come from tr during render, so they change language
  // only when the page renders again.
  useLocale();
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="notFound">
      <Text accessibilityRole="header" style={[headingStyleB(theme.textColor), styles.title]}>
        {tr('Page not found')}
      </Text>
      <EmptyState icon="explore-off" text={tr('There is no page at this address')} />
      <AppButton
        fill={theme.primaryDarkColor}
        label={tr('Go to Home')}
        labelColor="#ffffff"
        onPress={() => offAllNamed('/home')}
        testID="notFound.home"
      />
    </View>
  );
}

/**
 * flex: 1 makes the page fill its parent, which gives justifyContent the height to centre the
 * content in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  title: { textAlign: 'center', marginBottom: 12 },
});
