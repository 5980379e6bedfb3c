// Everything behind the splash: the main screen with the home tab and the tab bar, the holders the
// main screen uses, and the way to the features' own scripts. The web build fetches this as its own
// script while the splash is up (see shell_loader.ts); each feature's pages and holders come in a
// script of their own, fetched when first needed (see features.ts).
export { afterSignIn } from './after_sign_in';
export { prefetchFeatures, registerFeatureHolders } from './features';
export { pageComponent } from './pages';
export { registrations } from './registrations';
export { Top } from './top';
export { DateUtil } from '@/core/util/date_util';
