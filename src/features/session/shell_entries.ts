// What the app shell takes from this feature: its pages and its app-wide state holders.
import { Login } from './login';

/** This feature's pages on the root stack, above the tabs (joined in src/app/pages.tsx). */
export const sessionRootPages = {
  Login,
};
