import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppUtils } from '../../AppUtils/AppUtils';
import type { ThemeController } from '../../Controllers/ThemeController';
import { ListingAppBar } from './ListingAppBar';
import { ListingGrid, type ListingGridProps } from './ListingGrid';
import { ListingTabs, type ListingTabsProps } from './ListingTabs';

interface ListingPageProps {
  testID: string;
  title: string;
  appBarColor: string;
  theme: ThemeController;
  appUtils: AppUtils;
  /** Drawn above the tabs (the listing's "Sort" label). */
  heading?: ReactNode;
  tabs: Omit<ListingTabsProps, 'indicatorColor'>;
  grid: Omit<ListingGridProps, 'theme' | 'appUtils'>;
}

/** The page the listing and food screens share: app bar, a row of tabs, the paged grid. */
export function ListingPage({
  testID,
  title,
  appBarColor,
  theme,
  appUtils,
  heading,
  tabs,
  grid,
}: ListingPageProps) {
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID={testID}>
      <ListingAppBar title={appUtils.convertHtmlUnescape(title)} backgroundColor={appBarColor} />
      <View style={styles.body}>
        <View style={styles.gap} />
        {heading}
        <ListingTabs {...tabs} indicatorColor={theme.primaryColor} />
        <ListingGrid {...grid} theme={theme} appUtils={appUtils} />
        {grid.loading && grid.page > 1 ? appUtils.customLoading() : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, margin: 10, alignItems: 'stretch' },
  gap: { height: 15 },
});
