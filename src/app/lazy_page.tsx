import React, { useDeferredValue, useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useRegistry, type ControllerRegistry } from '@/core/controller/registry';
import { themeBlueColor } from '@/ui/theme/colors';
import { palette } from '@/ui/theme/palette';
import { AppText } from '@/ui/widgets/app_text';
import { GradientPill } from '@/ui/widgets/gradient_pill';

import type { LazyModule } from './lazy_module';

export const LazyPageTexts = {
  failed: '画面を読み込めませんでした。\n通信環境をご確認のうえ、もう一度お試しください。',
  retry: '再読み込みする',
} as const;

function fetchQuietly<M>(module: LazyModule<M>) {
  // The page shows the failure; nothing else waits on this promise.
  void module.load().catch(() => undefined);
}

/** What a page whose code could not be fetched shows: what happened, and a retry. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="page-load-failed">
      <AppText style={styles.message}>{LazyPageTexts.failed}</AppText>
      <GradientPill label={LazyPageTexts.retry} onPress={onRetry} style={styles.retry} testID="page-load-retry" />
    </View>
  );
}

/** What a page shows while its code is on its way. */
function Loading() {
  return (
    <View style={styles.page} testID="page-loading">
      <ActivityIndicator size="large" color={themeBlueColor} />
    </View>
  );
}

export interface LazyPageOptions {
  /**
   * Draw the page in a deferred render: its first commit shows the progress circle, then React
   * builds the page in short slices, so the browser can paint and answer input in between instead
   * of running the module's code and the whole first render as one long task. For a page drawn
   * out of sight first (the main screen behind the splash); others are drawn at once.
   */
  drawInSlices?: boolean;
}

/**
 * A page whose code comes with a module fetched on demand. It shows the page as soon as the module
 * is there (at once when it already is), a progress circle while it is on its way, and a message
 * with a retry when the fetch failed. `ready` runs (once per registry, idempotent) before the
 * module's first page is drawn.
 */
export function lazyPage<M>(
  module: LazyModule<M>,
  pick: (m: M) => React.ComponentType<object>,
  ready?: (m: M, registry: ControllerRegistry) => void,
  options: LazyPageOptions = {},
): React.ComponentType<object> {
  const subscribe = (listener: () => void) => module.subscribe(listener);
  const snapshot = () => module.snapshot();
  function LazyPage(props: object) {
    const status = useSyncExternalStore(subscribe, snapshot, snapshot);
    const registry = useRegistry();
    useEffect(() => {
      if (status === 'idle') fetchQuietly(module);
    }, [status]);
    const m = module.current;
    if (m) {
      ready?.(m, registry);
      // `pick` hands back the module's own component, the same one on every call.
      return React.createElement(pick(m), props);
    }
    if (status === 'failed') return <LoadFailed onRetry={() => fetchQuietly(module)} />;
    return <Loading />;
  }
  if (!options.drawInSlices) return LazyPage;
  function SlicedLazyPage(props: object) {
    const drawn = useDeferredValue(true, false);
    return drawn ? <LazyPage {...props} /> : <Loading />;
  }
  return SlicedLazyPage;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.surface, padding: 32 },
  message: { fontSize: 15, lineHeight: 24, textAlign: 'center', marginBottom: 24 },
  retry: { alignSelf: 'stretch' },
});
