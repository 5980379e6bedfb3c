import type { ControllerRegistry } from '@/core/controller/registry';

import { LazyModule } from './lazy_module';
import type * as Shell from './shell';
import { bundledShell, importShell, prefetchShell } from './shell_module';

export type ShellModule = typeof Shell;

/** The main screen, the pages and the state holders: fetched while the splash is up. */
export const shellModule = new LazyModule<ShellModule>(importShell, bundledShell());

/** Fetches the shell's script without running it (where it is not bundled); `shellModule.load` runs it. */
export function prefetchShellScript(): void {
  if (!shellModule.current) prefetchShell();
}

const attached = new WeakSet<ControllerRegistry>();

/** Adds the shell's state holders to the registry, once per registry. */
export function attachShell(registry: ControllerRegistry, shell: Pick<ShellModule, 'registrations'>): void {
  if (attached.has(registry)) return;
  attached.add(registry);
  registry.add(shell.registrations);
}
