// What the app shell takes from this feature: its pages and its app-wide state holders.
import { About } from './about';
import { LicensePage } from './license_page';
import { NotificationSetting } from './notification_setting';

/** The others tab's first page. */
export { Others } from './others';

/** A route that a release build does not have (nothing leads to it there). */
function NoPage() {
  return null;
}

/** This feature's pages above the tabs, as the others tab opens them (joined in src/app/pages.tsx). */
export const settingsRootPages = {
  NotificationSetting,
  About,
  LicensePage,
  // The developer screen is in development builds only; a release bundle does not carry it.
  Debug:
    process.env.EXPO_PUBLIC_KESTO_DEVELOPMENT_BUILD === 'true'
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        require('./debug').Debug
      : NoPage,
};
