// The Work Sans weights the app sets (see `workSans` in app_text.tsx), as the phone takes them.
export const workSansFonts = {
  WorkSans_500Medium: require('@expo-google-fonts/work-sans/500Medium/WorkSans_500Medium.ttf'),
  WorkSans_600SemiBold: require('@expo-google-fonts/work-sans/600SemiBold/WorkSans_600SemiBold.ttf'),
  WorkSans_700Bold: require('@expo-google-fonts/work-sans/700Bold/WorkSans_700Bold.ttf'),
};
