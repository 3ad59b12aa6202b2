/*
 * Lays out the lower text of a product page: the HTML description, then specifications, sizes,
 * colours and delivery. DescriptionBlock passes pairs of texts to TwoColumns and lists of texts to
 * Chips, and holds no state of its own. The specification, size and colour parts vanish when their
 * lists are empty, while the description and delivery headings stay. The HTML comes in as its own
 * prop, apart from the product record.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../kit/i18n';
import type { ProductModel } from '../../Models/ProductModel';
import { HtmlView } from '../../widgets/common/HtmlView';
import { useTheme } from '../../widgets/common/useTheme';
import { withOpacity } from '../../widgets/product/withOpacity';
import { deliveryRows } from './productPage';

/**
 * Both cells share the width equally, and bold affects the left one alone: specifications set it,
 * delivery rows leave it out.
 */
function TwoColumns({ left, right, bold }: { left: string; right: string; bold?: boolean }) {
  const theme = useTheme();
  // One colour for the rule under the row and the upright between its cells, so the two read as
  // one grid.
  const line = theme.dividerColor;
  return (
    <View style={[styles.row, { borderBottomColor: line }]}>
      <Text style={[styles.cell, bold && styles.bold, { color: theme.textColor }]}>{left}</Text>
      <View style={[styles.upright, { backgroundColor: line }]} />
      <Text style={[styles.cell, { color: theme.textColor }]}>{right}</Text>
    </View>
  );
}

function Chips({ title, texts, testID }: { title: string; texts: string[]; testID: string }) {
  const theme = useTheme();
  // Leaves out the heading too, so an empty list doesn't leave a bare title behind.
  if (texts.length === 0) return null;
  // Chips are keyed by position because texts may repeat: a missing size or colour name arrives
  // here as an empty string.
  return (
    <View testID={testID}>
      <Text style={[styles.heading, { color: theme.textColor }]}>{title}</Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {texts.map((text, i) => (
          <View key={i} style={[styles.chip, { borderColor: theme.primaryColor }]}>
            <Text style={{ color: theme.primaryColor }}>{text}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/** The full description, the specifications, the sizes and colours on show, and delivery. */
export function DescriptionBlock({ product, html }: { product: ProductModel; html: string }) {
  const theme = useTheme();
  // Delivery rows are keyed by their label, so deliveryRows must give each row a different one.
  return (
    <View style={styles.block} testID="productDetail.description">
      <Text style={[styles.heading, { color: theme.textColor }]}>{tr('Description')}</Text>
      <HtmlView
        html={html}
        textStyle={[styles.text, { color: withOpacity(theme.textColor, 0.6) }]}
      />
      {product.product_specs.length > 0 ? (
        <View testID="productDetail.specs">
          <Text style={[styles.heading, { color: theme.textColor }]}>Specifications</Text>
          {product.product_specs.map((spec, i) => (
            <TwoColumns
              key={i}
              left={spec.spec_title ?? ''}
              right={spec.spec_description ?? ''}
              bold
            />
          ))}
        </View>
      ) : null}
      <Chips
        title="Sizes"
        texts={product.product_sizes.map((s) => s.size ?? '')}
        testID="productDetail.sizes"
      />
      <Chips
        title="Colors"
        texts={product.product_colors.map((c) => c.color ?? '')}
        testID="productDetail.colors"
      />
      <View testID="productDetail.delivery">
        <Text style={[styles.heading, { color: theme.textColor }]}>Delivery Detail</Text>
        {deliveryRows(product).map((row) => (
          <TwoColumns key={row.label} left={row.label} right={row.value} />
        ))}
      </View>
    </View>
  );
}

/**
 * The row's margin of -15 cancels the block's margin of 15, so the rules run the full width, and
 * its padding of 15 brings the text back in line. The upright has no height of its own: stretch
 * makes it as tall as the longer cell.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: 15, gap: 12 },
  heading: { fontSize: 14, fontWeight: '600', marginBottom: 6 },
  text: { fontSize: 13 },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    borderBottomWidth: StyleSheet.hairlineWidth,
    marginHorizontal: -15,
    paddingHorizontal: 15,
  },
  cell: { flex: 1, fontSize: 12, paddingVertical: 6 },
  bold: { fontWeight: '700' },
  upright: { width: StyleSheet.hairlineWidth, marginHorizontal: 8 },
  chips: { gap: 8 },
  chip: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 4 },
});
