import { Suspense, useEffect, type ComponentType } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { navigationRef } from './navigation';
import { outOfReach } from './outOfReach';
import { sheets, type SheetName, type SheetProps, type Sheets } from './sheets';
import { useBound } from './useController';

/**
 * What the table's component for a sheet receives: the opening's values and its close,
 * whether it is in view (false while another screen covers the one it was opened over)
 * and the dialog's spoken name.
 */
export type SheetDrawProps<N extends SheetName> = SheetProps<N> & {
  shown: boolean;
  label: string;
};

/** Sheet name to the component that draws it, and what screen readers call it. */
export type SheetTable = {
  readonly [N in SheetName]: {
    /** The sheet in its frame: the app's bottom sheet (`namedSheet` in widgets/common). */
    draw: ComponentType<SheetDrawProps<N>>;
    /** The dialog's spoken name for this opening. */
    name: (props: Sheets[N]) => string;
  };
};

/**
 * Draws the open sheet over every screen, through its table entry, which frames it and
 * closes it on a tap outside or a drag down; the system's back action closes it here.
 * While another screen covers the one it was opened over, the sheet stays mounted out
 * of sight and out of reach, so it comes back unchanged.
 */
export function SheetHost({ table }: { table: SheetTable }) {
  useBound(sheets);
  const { opened, shown } = sheets;

  useEffect(() => navigationRef.addListener('state', () => sheets.followNavigation()), []);

  useEffect(() => {
    if (opened === null || !shown) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      sheets.close();
      return true;
    });
    return () => subscription.remove();
  }, [opened, shown]);

  if (opened === null) return null;
  const entry = table[opened.name] as {
    draw: ComponentType<{ close: () => void; shown: boolean; label: string }>;
    name: (props: unknown) => string;
  };
  const Sheet = entry.draw;
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={shown ? 'box-none' : 'none'}
      aria-hidden={!shown}
      {...outOfReach(!shown)}
      testID="kit.sheet"
    >
      <Suspense fallback={null}>
        <Sheet
          key={opened.id}
          {...(opened.props as object)}
          close={() => sheets.close(opened.id)}
          shown={shown}
          label={entry.name(opened.props)}
        />
      </Suspense>
    </View>
  );
}
