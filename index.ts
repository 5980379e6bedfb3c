// The standard URL first: every later module may parse an address.
import './src/core/platform/url_polyfill';

import { registerRootComponent } from 'expo';

import { main } from './src/main';

const root = main();
// A phone registers the root at once. The browser does it in the next task: loading the renderer
// and starting it is a task of its own, apart from this script's own modules.
if (typeof document === 'undefined') registerRootComponent(root);
else setTimeout(() => registerRootComponent(root), 0);
