// The gesture handler's root view: phones need it above every page for the stack's swipe-back.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
