/*
 * Shows one level of the area list in a bottom sheet and reports the name that was tapped. The
 * search text is the one piece of state kept here; rows, chosen province and city, and visibility
 * come in as props, and the filtering is left to sheetRows. A tap goes out through onPick, and the
 * owner decides what the form becomes.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appText } from '../../AppUtils/AppTexts';
import { AreaRow } from '../../AppUtils/AreaRow';
import { tr } from '../../kit/i18n';
import type { CountriesModel } from '../../Models/CountriesModel';
import { AppSheet } from '../../widgets/common/AppSheet';
import { IconButton } from '../../widgets/common/IconButton';
import { TextField } from '../../widgets/common/TextField';
import { useTheme } from '../../widgets/common/useTheme';
import { sheetRows, type AreaLevel } from './addressForm';

export interface AreaSheetProps {
  level: AreaLevel;
  visible: boolean;
  rows: readonly CountriesModel[];
  /**
   * The division and district chosen so far, which narrow the lower levels. At District a null
   * province matches no row, so the list stays empty until a division is chosen.
   */
  province: string | null;
  city: string | null;
  /**
   * Gets the tapped row's name at the sheet's level, not its id. A tap does not call onClose, so
   * closing after a pick is up to the owner.
   */
  onPick: (level: AreaLevel, name: string) => void;
  onClose: () => void;
}

/** One of the address form's three pickers: a close button, a search field and the rows. */
export function AreaSheet({ visible, onClose, ...body }: AreaSheetProps) {
  const theme = useTheme();
  return (
    <AppSheet
      visible={visible}
      onClose={onClose}
      snapPoints={['56%']}
      backgroundColor={theme.backgroundColor}
    >
      <SheetBody {...body} onClose={onClose} />
    </AppSheet>
  );
}

// Built afresh on each opening, so every opening starts with an empty search.
function SheetBody({
  level,
  rows,
  province,
  city,
  onPick,
  onClose,
}: Omit<AreaSheetProps, 'visible'>) {
  const theme = useTheme();
  const [search, setSearch] = useState('');
  // Worked out on each render, so the list follows the typing. A name can come back twice when its
  // runs lie apart, which is why the rows are keyed by id and not by name.
  const shown = sheetRows(rows, level, search, province, city);
  return (
    <View style={styles.body} testID={`addressForm.sheet.${level}`}>
      <IconButton
        icon="close"
        size={24}
        color={theme.primaryColor}
        label={appText('Close')}
        onPress={onClose}
        style={[styles.close, { backgroundColor: theme.cardColor }]}
        testID="addressForm.sheet.close"
      />
      <View style={[styles.panel, { backgroundColor: theme.cardColor }]}>
        <TextField
          label={tr('Search')}
          hint={tr('Search')}
          value={search}
          onChangeText={setSearch}
          testID="addressForm.sheet.search"
        />
      </View>
      <BottomSheetScrollView
        style={[styles.panel, styles.rows, { backgroundColor: theme.cardColor }]}
        keyboardShouldPersistTaps="handled"
      >
        {shown.map((row) => (
          <AreaRow
            key={row.id}
            area={row}
            level={level}
            onPress={() => onPick(level, row[level])}
          />
        ))}
      </BottomSheetScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 10, gap: 8 },
  close: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignSelf: 'flex-end',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: { borderRadius: 8, paddingHorizontal: 8 },
  rows: { flex: 1 },
});
