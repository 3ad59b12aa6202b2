/*
 * Mounts rows of generated texts on both sides of `DRAWN_WHOLE` and tells the two ways of drawing
 * apart by whether a FlashList is in the tree.
 */
import { FlashList } from '@shopify/flash-list';
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { DRAWN_WHOLE, SideList } from './SideList';

const Gap = () => <View testID="gap" />;

function row(count: number) {
  const items = Array.from({ length: count }, (_, i) => `item ${i}`);
  return render(
    <SideList
      data={items}
      renderItem={({ item }) => <Text>{item}</Text>}
      keyExtractor={(item) => item}
      ItemSeparatorComponent={Gap}
    />,
  );
}

describe('SideList', () => {
  it.each([1, 3, DRAWN_WHOLE])('draws a row of %i items whole, a gap between each', (count) => {
    row(count);
    expect(screen.UNSAFE_queryByType(FlashList)).toBeNull();
    expect(screen.getAllByText(/^item \d+$/)).toHaveLength(count);
    // Gaps stand only between items: one item gives 0, three give 2. The query form returns an
    // empty list where getAllByTestId would throw.
    expect(screen.queryAllByTestId('gap')).toHaveLength(count - 1);
  });

  it('recycles a row longer than that', () => {
    row(DRAWN_WHOLE + 1);
    expect(screen.UNSAFE_getByType(FlashList)).toBeTruthy();
  });
});
