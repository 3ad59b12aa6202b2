/*
 * Shows the chosen country's calling code as a button and opens a modal with a searchable list to
 * change it. The selection, the open flag and the search text live here as local state; the parent
 * hears of a change only through `onChange`. The search text and the favourites are turned into
 * one flat array of rows, which a single list draws as country rows and a divider. Every way out
 * of the modal goes through the same closing function, so each opening starts with an empty
 * search.
 */
import { useMemo, useState } from 'react';
import {
  FlatList,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { appText } from '../../AppUtils/AppTexts';
import { IconButton } from '../common/IconButton';
import { noFocusRing } from '../common/TextField';
import { useTheme } from '../common/useTheme';
import { withOpacity } from '../product/withOpacity';
import { COUNTRIES, flagOf, pinnedCountries, searchCountries, type Country } from './countries';

/**
 * Since `onChange` stays silent about the initial country, a parent that needs the calling code
 * before any pick must start with a value matching `initial`, as "+880" matches "BD".
 */
export interface CallingCodePickerProps {
  /** The country shown first, by its code ("BD"). */
  initial: string;
  /** Pinned at the top of the list; each a country's code, calling code or name. */
  favourites: readonly string[];
  /** Called on each pick, not for the initial country. */
  onChange: (country: Country) => void;
  /** The button; the sheet is `${testID}.sheet`, its search field `.search`, rows `.row.<code>`. */
  testID: string;
}

// Browsers without an emoji font (Linux, Windows) draw flag pairs as blank boxes: there
// the country's code stands in for its flag.
function Flag({ code }: { code: string }) {
  const theme = useTheme();
  // The platform is tested, not the browser's fonts, so all browsers get the bordered code,
  // including those that could draw the emoji.
  if (Platform.OS !== 'web') return <Text style={styles.flag}>{flagOf(code)}</Text>;
  return (
    <Text style={[styles.codeBadge, { color: theme.textColor, borderColor: theme.dividerColor }]}>
      {code}
    </Text>
  );
}

/**
 * The divider is a row of its own so that one virtualised list can hold both sections. `pinned`
 * tells apart two rows of the same country, in their keys and in their test ids.
 */
type Row = { kind: 'country'; country: Country; pinned: boolean } | { kind: 'divider' };

/** The selected country's flag and calling code; a tap opens a searchable country list. */
export function CallingCodePicker({
  initial,
  favourites,
  onChange,
  testID,
}: CallingCodePickerProps) {
  const theme = useTheme();
  // The lookup runs on the first render only: a later change of `initial` does not move the
  // selection. A code that matches no country leaves it undefined, and the button then shows
  // neither flag nor calling code.
  const [selected, setSelected] = useState<Country | undefined>(() =>
    COUNTRIES.find((c) => c.code === initial),
  );
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');

  // Recomputed when the query or the identity of the `favourites` array changes. A parent should
  // pass a constant array, since a literal written inline would be new on each of its renders and
  // defeat the memo.
  const rows = useMemo<Row[]>(() => {
    const found = searchCountries(query);
    // Pins appear only while nothing is searched for, and blanks alone count as nothing. Once
    // there is a real query, the matches stand without pins or divider.
    const pinned = query.trim() === '' ? pinnedCountries(favourites) : [];
    // With 2 pins and 200 countries found this gives 203 rows, the divider at index 2. Pinned
    // countries are not taken out of the full list below, so one country can occur twice; the
    // prefix and index in the row keys keep those keys distinct.
    return [
      ...pinned.map((country): Row => ({ kind: 'country', country, pinned: true })),
      ...(pinned.length > 0 ? [{ kind: 'divider' } as const] : []),
      ...found.map((country): Row => ({ kind: 'country', country, pinned: false })),
    ];
  }, [query, favourites]);

  // Shared by the close button, the system's back request and a pick. Without clearing the query,
  // the next opening would show the old search and hide the pins.
  const close = () => {
    setOpen(false);
    setQuery('');
  };
  // Picking the country that is already selected still calls `onChange`, so the parent must cope
  // with a repeated value.
  const pick = (country: Country) => {
    setSelected(country);
    close();
    onChange(country);
  };

  // Taps are kept as "handled" in the list so that a row can be picked while the search keyboard
  // is up; by default the first tap would only dismiss the keyboard.
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={`${appText('Calling code')} ${selected?.dialCode ?? ''}`}
        testID={testID}
      >
        {selected ? <Flag code={selected.code} /> : null}
        <Text style={[styles.code, { color: theme.textColor }]} testID={`${testID}.value`}>
          {selected?.dialCode ?? ''}
        </Text>
      </Pressable>
      <Modal transparent visible={open} animationType="fade" onRequestClose={close}>
        <View style={styles.backdrop}>
          <View
            style={[styles.sheet, { backgroundColor: theme.cardColor }]}
            testID={`${testID}.sheet`}
          >
            <View style={styles.searchRow}>
              <TextInput
                value={query}
                onChangeText={setQuery}
                placeholder={appText('Search country')}
                placeholderTextColor={withOpacity(theme.textColor, 0.45)}
                accessibilityLabel={appText('Search country')}
                autoCorrect={false}
                style={[styles.search, { color: theme.textColor, borderColor: theme.dividerColor }]}
                testID={`${testID}.search`}
              />
              <IconButton
                icon="close"
                size={22}
                color={theme.textColor}
                label={appText('Close')}
                onPress={close}
                style={styles.close}
                testID={`${testID}.close`}
              />
            </View>
            <FlatList
              data={rows}
              keyExtractor={(row, index) =>
                row.kind === 'divider'
                  ? 'divider'
                  : `${row.pinned ? 'pin' : 'all'}.${row.country.code}.${index}`
              }
              keyboardShouldPersistTaps="handled"
              renderItem={({ item }) =>
                item.kind === 'divider' ? (
                  <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
                ) : (
                  <Pressable
                    onPress={() => pick(item.country)}
                    style={styles.row}
                    accessibilityRole="button"
                    accessibilityLabel={`${item.country.name} ${item.country.dialCode}`}
                    testID={`${testID}.${item.pinned ? 'pinned' : 'row'}.${item.country.code}`}
                  >
                    <Flag code={item.country.code} />
                    <Text style={[styles.name, { color: theme.textColor }]} numberOfLines={1}>
                      {item.country.name}
                    </Text>
                    <Text style={[styles.dial, { color: withOpacity(theme.textColor, 0.6) }]}>
                      {item.country.dialCode}
                    </Text>
                  </Pressable>
                )
              }
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The sheet stops at 85% of the backdrop's height and may shrink, which leaves the list to scroll
 * inside it while the search row stays in view.
 */
const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    minHeight: 46,
  },
  flag: { fontSize: 18, marginRight: 6 },
  codeBadge: {
    fontSize: 11,
    fontWeight: '600',
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 3,
    marginRight: 6,
    minWidth: 26,
    textAlign: 'center',
  },
  code: { fontSize: 15 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.45)',
    justifyContent: 'center',
    padding: 20,
  },
  sheet: { borderRadius: 10, paddingVertical: 8, maxHeight: '85%', flexShrink: 1 },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  search: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 14,
    ...noFocusRing,
  },
  close: { padding: 8, marginLeft: 4 },
  divider: { height: 1, marginVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  name: { flex: 1, fontSize: 15 },
  dial: { fontSize: 14, marginLeft: 8 },
});
