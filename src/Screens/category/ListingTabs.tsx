/*
 * Draws a row of tabs that scrolls sideways to keep the selected tab in view. The parent owns the
 * selection: a press calls `onSelect`, and the new `selectedIndex` comes back as a prop. Each
 * tab's layout event records its x offset in a ref, which the effect reads when the selection
 * changes.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TabStyle } from './TabStyle';

export interface ListingTabsProps {
  labels: readonly string[];
  selectedIndex: number;
  indicatorColor: string;
  onSelect: (index: number) => void;
  testID: string;
}

/** A horizontally scrolling row of tabs; the selected one sits on the indicator box. */
export function ListingTabs({
  labels,
  selectedIndex,
  indicatorColor,
  onSelect,
  testID,
}: ListingTabsProps) {
  const scroller = useRef<ScrollView>(null);
  // Left edges by tab index, kept in a ref so that recording one causes no redraw. An entry is
  // undefined until its tab has been laid out.
  const offsets = useRef<number[]>([]);

  // The selected tab is brought into view, as when a screen opens on a later tab.
  useEffect(() => {
    // Undefined while the tab has no layout yet, as can happen on mount; its `onLayout` then does
    // the scroll instead.
    const x = offsets.current[selectedIndex];
    // Leaves 20 units before the tab: x 120 scrolls to 100, while x 12 would give -8 and is held
    // at 0.
    if (x !== undefined) scroller.current?.scrollTo({ x: Math.max(0, x - 20), animated: true });
  }, [selectedIndex]);

  return (
    <ScrollView
      ref={scroller}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      accessibilityRole="tablist"
      testID={testID}
    >
      {labels.map((label, index) => (
        <Pressable
          key={`${index}.${label}`}
          onPress={() => onSelect(index)}
          onLayout={(event) => {
            offsets.current[index] = event.nativeEvent.layout.x;
            // Covers a tab selected before its offset was known. The first tab needs no scroll, as
            // the row starts there.
            if (index === selectedIndex && index > 0) {
              scroller.current?.scrollTo({ x: Math.max(0, event.nativeEvent.layout.x - 20) });
            }
          }}
          style={styles.tab}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selectedIndex }}
          // The web reads only the aria form of the state.
          aria-selected={index === selectedIndex}
          testID={`${testID}.${index}`}
        >
          <View
            style={[
              styles.indicator,
              index === selectedIndex ? { backgroundColor: indicatorColor } : null,
            ]}
          >
            <TabStyle index={index} text={label} selectedIndex={selectedIndex} />
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0, marginVertical: 15 },
  tab: { paddingHorizontal: 5 },
  indicator: { borderRadius: 5 },
});
