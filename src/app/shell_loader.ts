import type { ControllerRegistry } from '@/core/controller/registry';
import { listenForSignIn } from '@/core/util/signed_in';

import { LazyModule } from './lazy_module';
import type * as Shell from './shell';
import { bundledShell, importShell, prefetchShell } from './shell_module';

export type ShellModule = typeof Shell;

/** The main screen, the pages and the state holders: fetched while the splash is up. */
export const shellModule = new LazyModule<ShellModule>(importShell, bundledShell());

/**
 * Fetches the shell's script without running it (where it is not bundled and nobody is loading it
 * yet); `shellModule.load` runs it.
 */
export function prefetchShellScript(): void {
  if (shellModule.snapshot() === 'idle') prefetchShell();
}

/** What the registry takes from the shell (a test's stand-in shell may leave out the sign-in listener and the features). */
type ShellEntries = Pick<ShellModule, 'registrations'> & Partial<Pick<ShellModule, 'afterSignIn' | 'registerFeatureHolders'>>;

const attached = new WeakSet<ControllerRegistry>();

/**
 * Adds the shell's state holders to the registry, the features' holders as they arrive, and the
 * shell's listener for sign-ins, once per registry.
 */
export function attachShell(registry: ControllerRegistry, shell: ShellEntries): void {
  if (attached.has(registry)) return;
  attached.add(registry);
  registry.add(shell.registrations);
  shell.registerFeatureHolders?.(registry);
  if (shell.afterSignIn) listenForSignIn(registry, shell.afterSignIn);
}
