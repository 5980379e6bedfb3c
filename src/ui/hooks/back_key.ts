import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { addBackKeyListener } from '@/core/platform/back_key';

/**
 * The system back key while the page is focused: `handler` is asked first and returns whether it
 * took the key. Views reach the back key through these hooks only.
 */
export function useBackKeyWhileFocused(handler: () => boolean): void {
  useFocusEffect(useCallback(() => addBackKeyListener(handler), [handler]));
}

/**
 * The system back key while `active`; the listener is added again whenever `renewOn` changes, so
 * that it is the newest one and asked first.
 */
export function useBackKey(handler: () => boolean, active: boolean, renewOn?: unknown): void {
  useEffect(() => (active ? addBackKeyListener(handler) : undefined), [handler, active, renewOn]);
}
