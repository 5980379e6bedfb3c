/** A phone's bundle runs its modules as it needs them: nothing is evaluated ahead in steps. */
export const entryModules: readonly (() => unknown)[] = [];
export const splashModules: readonly (() => unknown)[] = [];
