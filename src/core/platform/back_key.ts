import { BackHandler } from 'react-native';

/**
 * The system back key. A listener answers true when it handled the key; listeners added later are
 * asked first. Returns the function that removes the listener.
 */
export function addBackKeyListener(handler: () => boolean): () => void {
  const sub = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => sub.remove();
}

/**
 * What happens when no listener handled the key. On the phone the navigation container pops the
 * root stack itself, so nothing is needed here.
 */
export function setBackKeyFallback(_fallback: (() => boolean) | null): void {}

/** Lets the system handle the key (the app closes). */
export function exitApp(): void {
  BackHandler.exitApp();
}
