import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface StarBarProps {
  rating: number;
  size: number;
  emptyColor: string;
  fullColor?: string;
}

type StarName = 'star' | 'star-half' | 'star-border';

function starName(rating: number, position: number): StarName {
  if (rating >= position) return 'star';
  if (rating >= position - 0.5) return 'star-half';
  return 'star-border';
}

function glyph(name: StarName): string {
  const code = MaterialIcons.glyphMap[name];
  return typeof code === 'number' ? String.fromCodePoint(code) : code;
}

/**
 * A read-only bar of five stars with full, half and empty icons. The stars are the glyphs
 * of one text in the first star's colour, a star of the other colour a span inside it:
 * every product tile draws a bar, and five icons of their own cost a scrolling grid three
 * components and an element a star.
 */
export const StarBar = memo(function StarBar({
  rating,
  size,
  emptyColor,
  fullColor = '#ffc107',
}: StarBarProps) {
  const colorOf = (name: StarName) => (name === 'star-border' ? emptyColor : fullColor);
  const [first, ...rest] = [1, 2, 3, 4, 5].map((position) => starName(rating, position)) as [
    StarName,
    ...StarName[],
  ];
  return (
    <View style={styles.row} accessible accessibilityLabel={`${rating} / 5`}>
      <MaterialIcons name={first} size={size} color={colorOf(first)}>
        {rest.map((name, i) =>
          colorOf(name) === colorOf(first) ? (
            glyph(name)
          ) : (
            <Text key={i} style={{ color: colorOf(name) }}>
              {glyph(name)}
            </Text>
          ),
        )}
      </MaterialIcons>
    </View>
  );
});

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
