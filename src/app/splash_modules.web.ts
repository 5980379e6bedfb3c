import { createStackNavigator } from '@react-navigation/stack';
import { create as createAxios } from 'axios';

import { DialogHost } from '@/ui/widgets/dialog_host';

import { RootNavigator } from './root_navigator';

/**
 * The modules the splash's first render and its first request evaluate, the ones others build on
 * first: the browser's start evaluates each in a task of its own before that render (a module's
 * first evaluation cannot be cut), so it never runs them all as one long task. The react-native
 * parts are required by their own paths: an import of them would run them all when this file runs.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * What the app's entry module and the renderer's start evaluate, the same way: the style sheet (it
 * makes the page's style element), the view, the renderer and the root's registry.
 */
export const entryModules: readonly (() => unknown)[] = [
  () => require('react-native-web/dist/exports/StyleSheet'),
  () => require('react-native-web/dist/exports/View'),
  () => require('react-dom/client'),
  () => require('react-native-web/dist/exports/AppRegistry'),
];

export const splashModules: readonly (() => unknown)[] = [
  () => require('react-native-web/dist/exports/ScrollView'),
  () => [require('react-native-web/dist/exports/Text'), require('react-native-web/dist/exports/TextInput')],
  () => require('react-native-web/dist/exports/Image'),
  () => require('react-native-web/dist/exports/Animated'),
  () => createStackNavigator,
  () => require('react-native-svg'),
  () => DialogHost,
  () => RootNavigator,
  () => createAxios,
];
/* eslint-enable @typescript-eslint/no-require-imports */
