// Everything behind the splash: the main screen, the pages and the app-wide state holders. The web
// build fetches this as its own script while the splash is up (see shell_loader.ts).
export { afterSignIn } from './after_sign_in';
export { pageComponent } from './pages';
export { registrations } from './registrations';
export { Top } from './top';
export { DateUtil } from '@/core/util/date_util';
