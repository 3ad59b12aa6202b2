import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { responsiveFont } from '../../Constant/Constant';
import { LocaleController } from '../../Controllers/LocaleController';
import { ThemeController } from '../../Controllers/ThemeController';
import { tr, useLocale } from '../../kit/i18n';
import { sh, sw } from '../../kit/scaling';
import { useController } from '../../kit/useController';
import { AppBar } from '../../widgets/common/AppBar';

// Read by position: row 0 English, row 1 Bangla. The names are shown untranslated.
const flags = ['uk', 'bangla'] as const;
const names = ['English', 'বাংলা'] as const;
const codes = ['en_US', 'bn_BN'] as const;
const rows = [0, 1] as const;

// Metro resolves pictures only through static require calls.
/* eslint-disable @typescript-eslint/no-require-imports */
const flagPictures: Record<(typeof flags)[number], ImageSourcePropType> = {
  uk: require('../../../images/account/uk.png') as ImageSourcePropType,
  bangla: require('../../../images/account/bangla.png') as ImageSourcePropType,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** Picks English or Bangla; a tap switches the app at once and the screen stays open. */
export function LanguageScreen() {
  const theme = useController(ThemeController);
  const locale = useController(LocaleController);
  useLocale();

  const itemList = (flag: (typeof flags)[number], name: string, active: boolean) => (
    <View style={styles.rowContent}>
      <View style={styles.side}>
        {/* The box follows the screen: width by the height factor, height by the width one. */}
        <Image
          source={flagPictures[flag]}
          style={{ width: sh(36), height: sw(36) }}
          resizeMode="contain"
        />
        <View style={styles.flagGap} />
        <Text style={{ color: theme.textColor, fontSize: responsiveFont(12) }}>{name}</Text>
      </View>
      {active ? (
        <Text
          style={[styles.active, { color: theme.primaryDarkColor, fontSize: responsiveFont(12) }]}
        >
          {tr('Active')}
        </Text>
      ) : null}
    </View>
  );

  return (
    // Pushed without a header: the app bar, and its colour, start below the status bar.
    <SafeAreaView
      edges={['top']}
      style={[styles.page, { backgroundColor: theme.backgroundColor }]}
      testID="language"
    >
      <AppBar
        testID="language"
        title={tr('Language')}
        backgroundColor={theme.backgroundColor}
        titleStyle={styles.title}
      />
      <View style={styles.body}>
        {rows.map((index) => (
          <View key={codes[index]}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: locale.localeCode === codes[index] }}
              onPress={() => void locale.updateLocale(codes[index])}
              style={styles.row}
              testID={`language.row.${codes[index]}`}
            >
              {itemList(flags[index], names[index], locale.localeCode === codes[index])}
            </Pressable>
          </View>
        ))}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { marginLeft: 16 },
  body: { margin: 15 },
  divider: { height: 1, alignSelf: 'stretch', backgroundColor: '#c4c4c4' },
  row: { alignSelf: 'stretch', paddingVertical: 10 },
  rowContent: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  side: { flexDirection: 'row', alignItems: 'center' },
  flagGap: { width: 15 },
  active: { fontWeight: '600' },
});
