/* eslint-disable @typescript-eslint/no-require-imports */
// The Work Sans weights the app sets (see `workSans` in app_text.tsx), as WOFF2 for the browser:
// the same fonts as the phone's TrueType files, a third of their size.
export const workSansFonts = {
  WorkSans_500Medium: require('../../assets/fonts/WorkSans_500Medium.woff2'),
  WorkSans_600SemiBold: require('../../assets/fonts/WorkSans_600SemiBold.woff2'),
  WorkSans_700Bold: require('../../assets/fonts/WorkSans_700Bold.woff2'),
};
