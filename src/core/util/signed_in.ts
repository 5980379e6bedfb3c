import type { ControllerRegistry } from '@/core/controller/registry';

/** What follows a member's sign-in, given by the app shell (features do not know who listens). */
export type SignedInListener = (registry: ControllerRegistry) => void;

const listeners = new WeakMap<ControllerRegistry, SignedInListener>();

/** The app shell says what follows a sign-in for this registry's app (one listener per registry). */
export function listenForSignIn(registry: ControllerRegistry, listener: SignedInListener): void {
  listeners.set(registry, listener);
}

/**
 * A member has just signed in: tells the shell, which refreshes what depends on the member (the
 * unread total and the launcher badge). Without a shell (a page drawn alone in a test) nothing follows.
 */
export function announceSignedIn(registry: ControllerRegistry): void {
  listeners.get(registry)?.(registry);
}
