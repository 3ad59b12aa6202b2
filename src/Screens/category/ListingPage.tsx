/*
 * Lays out one listing screen and owns no state: the caller supplies the tabs, the grid and the
 * loading flag, and tab presses go back to it through `tabs.onSelect`. The page adds the theme's
 * colours and decides when a spinner appears beneath the grid.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomLoading } from '../../AppUtils/CustomLoading';
import { unescapeHtml } from '../../AppUtils/unescapeHtml';
import { useTheme } from '../../widgets/common/useTheme';
import { ListingAppBar } from './ListingAppBar';
import { ListingGrid, type ListingGridProps } from './ListingGrid';
import { ListingTabs, type ListingTabsProps } from './ListingTabs';

interface ListingPageProps {
  testID: string;
  title: string;
  appBarColor: string;
  /** Drawn above the tabs (the listing's "Sort" label). */
  heading?: ReactNode;
  /**
   * The indicator colour is left out because the page fills it in from the theme's primary colour.
   */
  tabs: Omit<ListingTabsProps, 'indicatorColor'>;
  /**
   * Passed whole to the grid, but `loading` and `page` are read here too: loading page 2 shows the
   * spinner below, loading page 1 does not.
   */
  grid: ListingGridProps;
}

/** The page the listing and food screens share: app bar, a row of tabs, the paged grid. */
export function ListingPage({ testID, title, appBarColor, heading, tabs, grid }: ListingPageProps) {
  const theme = useTheme();
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID={testID}>
      <ListingAppBar title={unescapeHtml(title)} backgroundColor={appBarColor} />
      <View style={styles.body}>
        <View style={styles.gap} />
        {heading}
        <ListingTabs {...tabs} indicatorColor={theme.primaryColor} />
        <ListingGrid {...grid} />
        {grid.loading && grid.page > 1 ? <CustomLoading /> : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, margin: 10, alignItems: 'stretch' },
  gap: { height: 15 },
});
