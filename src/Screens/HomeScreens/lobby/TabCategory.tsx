/*
 * Draws one category chip, whose selected state sets its colours and what accessibility tools are
 * told. It keeps no state: a tap only reports its index, and the parent passes the new selection
 * back down.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { unescapeHtml } from '../../../AppUtils/unescapeHtml';
import { useTheme } from '../../../widgets/common/useTheme';

interface TabCategoryProps {
  title: string;
  index: number;
  /**
   * Used with `index` to find the last chip. The first chip gets a left margin of 15 and the last
   * a right one; a lone chip gets both.
   */
  count: number;
  selected: boolean;
  /**
   * Takes the index so that the parent can hand one stable function to every chip, which lets
   * `memo` skip chips whose props did not change.
   */
  onPress: (index: number) => void;
}

/** One chip of the New Products row. */
export const TabCategory = memo(function TabCategory({
  title,
  index,
  count,
  selected,
  onPress,
}: TabCategoryProps) {
  const theme = useTheme();
  return (
    <Pressable
      onPress={() => onPress(index)}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      // The web reads only the aria form of the state.
      aria-selected={selected}
      testID={`home.newProducts.chip.${index}`}
      style={[
        styles.chip,
        {
          marginLeft: index === 0 ? 15 : 0,
          marginRight: index + 1 === count ? 15 : 0,
          backgroundColor: selected ? theme.primaryColor : theme.cardColor,
          borderColor: selected ? theme.primaryColor : theme.textColor,
        },
      ]}
    >
      <Text style={[styles.text, { color: selected ? theme.whiteColor : theme.textColor }]}>
        {unescapeHtml(title)}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 5,
    borderRadius: 8,
    borderWidth: 1,
    justifyContent: 'center',
  },
  text: { fontSize: 13 },
});
