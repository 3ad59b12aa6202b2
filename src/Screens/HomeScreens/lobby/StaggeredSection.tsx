/*
 * Draws a heading and, below it, absolutely placed picture tiles. Sub-categories are paired with
 * spans by position, the spans are packed into columns, and the packed cells are turned into pixel
 * offsets and sizes. The box height follows from the packing alone, so the feed's layout does not
 * move when the tiles are filled in later.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { unescapeHtml } from '../../../AppUtils/unescapeHtml';
import { ThemeController } from '../../../Controllers/ThemeController';
import { useScale } from '../../../kit/scaling';
import { useFilledLater } from '../../../kit/useFilledLater';
import { useController } from '../../../kit/useController';
import type { SubCategories } from '../../../Models/TopCategoryModel';
import { ImageLoader } from '../../../widgets/loader/ImageLoader';
import { packStaggered, packedRows, type Span } from '../../../widgets/home/staggered';
import { NetworkImage } from '../../../widgets/product/NetworkImage';
import { globalImageUrl } from '../../../widgets/product/productImage';
import { SectionHeading } from './SectionHeading';

const COLUMNS = 4;
const GAP = 4;

interface StaggeredSectionProps {
  title: string;
  subCategories: readonly SubCategories[];
  /** One span per possible tile; a tile exists only while there is a sub-category for it. */
  spans: readonly Span[];
  /**
   * The index is the position in `subCategories`, since the tiles are cut from its start.
   */
  onTile: (index: number, subCategory: SubCategories) => void;
  /** Undefined: no "More" link. */
  onMore?: () => void;
  testID: string;
}

/**
 * A top category's sub-categories as pictures in a four-column staggered grid. The grid's
 * box comes at once, its tiles in a later drawing (see useFilledLater).
 */
export function StaggeredSection({
  title,
  subCategories,
  spans,
  onTile,
  onMore,
  testID,
}: StaggeredSectionProps) {
  const theme = useController(ThemeController);
  const scale = useScale();
  // The shorter list decides: 7 sub-categories with 5 spans give 5 tiles, and 3 sub-categories use
  // only the first 3 spans.
  const tiles = subCategories.slice(0, spans.length);
  const placed = packStaggered(spans.slice(0, tiles.length), COLUMNS);
  // Four columns have three gaps between them. With a width factor of 1, a cell is (360 - 12) / 4
  // = 87.
  const cell = (scale.width * 360 - (COLUMNS - 1) * GAP) / COLUMNS;
  const rows = packedRows(placed);
  // A span of n cells also covers the n - 1 gaps inside it: with cells of 87, `extent(2)` is 178.
  // For n = 0 it would be -4, so the box is drawn only when there are tiles.
  const extent = (n: number) => n * cell + (n - 1) * GAP;
  const filled = useFilledLater();
  return (
    <View testID={testID}>
      <SectionHeading title={title} onMore={onMore} testID={`${testID}.heading`} />
      {tiles.length > 0 ? (
        <View style={{ height: extent(rows) }}>
          {filled &&
            tiles.map((sub, i) => {
              // Placements are read by tile index, so `placed` has to keep the order of the spans.
              // A tile without a placement is skipped.
              const p = placed[i];
              if (!p) return null;
              return (
                <Pressable
                  key={`${i}:${sub.id ?? ''}`}
                  onPress={() => onTile(i, sub)}
                  accessibilityRole="button"
                  accessibilityLabel={unescapeHtml(sub.title ?? title)}
                  testID={`${testID}.tile.${i}`}
                  style={[
                    styles.tile,
                    {
                      left: p.col * (cell + GAP),
                      top: p.row * (cell + GAP),
                      width: extent(p.cols),
                      height: extent(p.rows),
                    },
                  ]}
                >
                  <NetworkImage
                    uri={globalImageUrl(sub.image)}
                    style={[styles.picture, { backgroundColor: theme.cardColor }]}
                    loading={<ImageLoader />}
                    failed={<ImageLoader />}
                  />
                </Pressable>
              );
            })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { position: 'absolute', padding: 5 },
  picture: { flex: 1, borderRadius: 8 },
});
