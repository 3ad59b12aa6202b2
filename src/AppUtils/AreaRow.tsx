/*
 * Draws one tappable row of an area picker, showing the field of the record that the level names.
 * The caller supplies the record, the level and the tap action; the text colour comes from the
 * theme controller, which must be registered before the row renders.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ThemeController } from '../Controllers/ThemeController';
import { useController } from '../kit/useController';
import { labelStyle, smallLabelStyleB } from './textStyles';

/** One record of the Bangladesh area list, with the asset's own key names. */
export interface AreaRecord {
  Division: string;
  District: string;
  Upazila: string;
}

/**
 * Each value is also a key of AreaRecord, which lets the row read its name by indexing, without a
 * branch per level.
 */
export type AreaLevel = 'Division' | 'District' | 'Upazila';

export interface AreaRowProps {
  area: AreaRecord;
  level: AreaLevel;
  onPress: () => void;
}

/** A row of the address form's area pickers; divisions carry ", Bangladesh". */
export function AreaRow({ area, level, onPress }: AreaRowProps) {
  const { textColor } = useController(ThemeController);
  const name = area[level];
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.row}
      testID={`area.${level}.${name}`}
    >
      <Text>
        <Text style={labelStyle(textColor)}>{name}</Text>
        {level === 'Division' ? (
          <>
            <Text style={labelStyle(textColor)}>, </Text>
            <Text style={smallLabelStyleB(textColor)}>Bangladesh</Text>
          </>
        ) : null}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch', paddingHorizontal: 10, paddingVertical: 8 },
});
