import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

interface StarBarProps {
  rating: number;
  size: number;
  emptyColor: string;
  fullColor?: string;
}

function starName(rating: number, position: number): 'star' | 'star-half' | 'star-border' {
  if (rating >= position) return 'star';
  if (rating >= position - 0.5) return 'star-half';
  return 'star-border';
}

/** A read-only bar of five stars with full, half and empty icons. */
export const StarBar = memo(function StarBar({
  rating,
  size,
  emptyColor,
  fullColor = '#ffc107',
}: StarBarProps) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${rating} / 5`}>
      {[1, 2, 3, 4, 5].map((position) => {
        const name = starName(rating, position);
        return (
          <MaterialIcons
            key={position}
            name={name}
            size={size}
            color={name === 'star-border' ? emptyColor : fullColor}
          />
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
