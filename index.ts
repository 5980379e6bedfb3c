// The standard URL first: every later module may parse an address.
import './src/core/platform/url_polyfill';

import { registerRootComponent } from 'expo';
import type React from 'react';

import { entryModules } from './src/app/splash_modules';
import { runInTasks } from './src/app/task_steps';
import { main } from './src/main';

if (typeof document === 'undefined') {
  // A phone registers the root at once.
  registerRootComponent(main());
} else {
  // The browser evaluates the renderer's and the entry's modules one task at a time, then starts
  // the renderer in a task of its own: no step of the start is one long task.
  let root: React.ComponentType | null = null;
  void runInTasks(
    [
      ...entryModules,
      () => (root = main()),
      () => registerRootComponent,
      () => {
        if (root) registerRootComponent(root);
      },
    ],
    (e) => console.error('start-up failed', e),
  );
}
