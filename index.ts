// The standard URL first: every later module may parse an address.
import './src/core/platform/url_polyfill';

import { registerRootComponent } from 'expo';

import { main } from './src/main';

registerRootComponent(main());
