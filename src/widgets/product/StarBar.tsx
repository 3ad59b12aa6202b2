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
 * of one line of text, in runs of one colour: every product tile draws a bar, and five
 * icons of their own cost a scrolling grid five components and elements a tile.
 */
export const StarBar = memo(function StarBar({
  rating,
  size,
  emptyColor,
  fullColor = '#ffc107',
}: StarBarProps) {
  const names = [1, 2, 3, 4, 5].map((position) => starName(rating, position));
  const colorOf = (name: StarName) => (name === 'star-border' ? emptyColor : fullColor);
  const [first, ...rest] = names as [StarName, ...StarName[]];
  // After the first star, the stars of the first star's colour join it as text, and each
  // run of the other colour is a span of its own.
  const runs: { color: string; text: string }[] = [];
  for (const name of rest) {
    const color = colorOf(name);
    const last = runs[runs.length - 1];
    if (last !== undefined && last.color === color) last.text += glyph(name);
    else runs.push({ color, text: glyph(name) });
  }
  return (
    <View style={styles.row} accessible accessibilityLabel={`${rating} / 5`}>
      <MaterialIcons name={first} size={size} color={colorOf(first)}>
        {runs.map((run, i) =>
          run.color === colorOf(first) ? (
            run.text
          ) : (
            <Text key={i} style={{ color: run.color }}>
              {run.text}
            </Text>
          ),
        )}
      </MaterialIcons>
    </View>
  );
});

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
