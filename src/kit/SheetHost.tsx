import { Suspense, useEffect, type ComponentType } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { navigationRef } from './navigation';
import { sheets, type SheetName, type SheetProps, type Sheets } from './sheets';
import { useBound } from './useController';

/** Sheet name to the component that draws it, and what screen readers call it. */
export type SheetTable = {
  readonly [N in SheetName]: {
    draw: ComponentType<SheetProps<N>>;
    /** The dialog's spoken name for this opening. */
    name: (props: Sheets[N]) => string;
  };
};

/**
 * Draws the open sheet at the bottom of the window over a dimmed backdrop; a tap on the
 * backdrop or the system's back action closes it. While another screen covers the one
 * it was opened over, the sheet stays mounted out of sight, so it comes back unchanged.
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
    draw: ComponentType<{ close: () => void }>;
    name: (props: unknown) => string;
  };
  const Sheet = entry.draw;
  const close = () => sheets.close(opened.id);
  return (
    <View
      style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
      pointerEvents={shown ? 'box-none' : 'none'}
      aria-hidden={!shown}
      testID="kit.sheet"
    >
      <Pressable
        style={styles.backdrop}
        onPress={close}
        accessible={false}
        testID="kit.sheet.backdrop"
      />
      <View
        style={styles.sheet}
        accessibilityViewIsModal
        role="dialog"
        aria-modal
        aria-label={entry.name(opened.props)}
      >
        <Suspense fallback={null}>
          <Sheet key={opened.id} {...(opened.props as object)} close={close} />
        </Suspense>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '90%' },
});
