import {
  createElement,
  useEffect,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { FailureBox } from '../widgets/common/FailureBox';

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
        // No icons: their font may be what failed to come, and would join the start-up.
        return <FailureBox testID={`lazy.${name}.failed`} onRetry={() => void preload()} />;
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
