import {
  createElement,
  useEffect,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appText } from '../AppUtils/AppTexts';
import { tr } from '../kit/i18n';
import { useTheme } from '../widgets/common/useTheme';

export interface LazyModule<M> {
  /** Starts loading (once) and resolves when the module is there. */
  preload(): Promise<void>;
  /**
   * A screen drawn from the module: `placeholder` (a plain view by default) until it is
   * there, a retry if it failed.
   */
  screen<P extends object>(
    name: string,
    pick: (module: M) => ComponentType<P>,
    placeholder?: ComponentType,
  ): ComponentType<P>;
}

type Status = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * A part of the web build loaded with `import()`, ahead of need (`preload`) or when one of
 * its screens is first drawn. A screen whose module is already there draws at once,
 * without a frame of placeholder; one whose load failed says so and tries again.
 */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let status: Status = 'idle';
  let loaded: M | null = null;
  let pending: Promise<void> | null = null;
  const listeners = new Set<() => void>();
  const set = (next: Status) => {
    status = next;
    for (const listener of [...listeners]) listener();
  };

  const preload = (): Promise<void> => {
    pending ??= load().then(
      (module) => {
        loaded = module;
        set('loaded');
      },
      () => {
        // A later draw or retry asks again, e.g. once the connection is back.
        pending = null;
        set('failed');
      },
    );
    if (status !== 'loaded') set('loading');
    return pending;
  };

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  };

  function screen<P extends object>(
    name: string,
    pick: (module: M) => ComponentType<P>,
    placeholder?: ComponentType,
  ): ComponentType<P> {
    // Picked once, so a redraw keeps the same component and its state.
    let picked: ComponentType<P> | null = null;
    function LazyScreen(props: P): ReactElement {
      const current = useSyncExternalStore(subscribe, () => status);
      useEffect(() => {
        if (status === 'idle') void preload();
      }, []);
      if (current === 'loaded' && loaded !== null) {
        picked ??= pick(loaded);
        return createElement(picked, props);
      }
      if (current === 'failed') {
        return <LoadFailed testID={`lazy.${name}.failed`} onRetry={() => void preload()} />;
      }
      return (
        <View style={styles.fill} testID={`lazy.${name}.loading`}>
          {placeholder ? createElement(placeholder) : null}
        </View>
      );
    }
    LazyScreen.displayName = `Lazy(${name})`;
    return LazyScreen;
  }

  return { preload, screen };
}

/**
 * A part that failed to load, with a retry: the house failure view without its icons,
 * whose font may be what failed to come (and would bring the icon library into the
 * start-up's scripts).
 */
function LoadFailed({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const theme = useTheme();
  return (
    <View style={styles.failed} accessibilityRole="alert" testID={testID}>
      <Text style={[styles.text, { color: theme.textColor }]}>{tr('Something went wrong')}</Text>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        style={[styles.retry, { borderColor: theme.primaryDarkColor }]}
        hitSlop={4}
        testID={`${testID}.retry`}
      >
        <Text style={[styles.retryText, { color: theme.primaryDarkColor }]}>
          {appText('Try again')}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 15, gap: 10 },
  text: { fontSize: 14, textAlign: 'center' },
  retry: { borderWidth: 1, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 6 },
  retryText: { fontSize: 14, fontWeight: '600' },
});
