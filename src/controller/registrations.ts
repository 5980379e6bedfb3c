import type { Registration } from './registry';

/** Every app-wide state holder, in registration order. */
export const registrations: readonly Registration[] = [];
