import type React from 'react';

import { lazyPage, type LazyPageOptions } from './lazy_page';
import { attachShell, shellModule, type ShellModule } from './shell_loader';

/** A page of the app shell (main screen, pages, holders), fetched behind the splash on the web. */
export function shellPage(
  pick: (shell: ShellModule) => React.ComponentType<object>,
  options?: LazyPageOptions,
): React.ComponentType<object> {
  return lazyPage(shellModule, pick, (shell, registry) => attachShell(registry, shell), options);
}
