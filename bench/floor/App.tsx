/*
 * Runs a fixed start sequence on a root stack: the splash mounts first, and its timer swaps it for
 * the tabbed main screen, which fades in. No input or data is involved, so the timer and the fade
 * set the pace. The test ids on the splash, the main screen and the home page are the ones the
 * selectors in bench/probes.ts match, so renaming one leaves its mark unset and the floor run
 * times out.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import React, { useEffect } from 'react';
import { Easing, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

// The floor reference app of the benchmark: the blank app plus what any app of this kind starts
// with — a stack navigator, bottom tabs, SVG, and a splash that shows a picture, holds on a timer
// and fades into the tabs. What the real app takes beyond this is its own code.

const HOLD_MS = 1000;
/**
 * Eased progress, not linear: 250 ms in, a quarter of the time, it stands at 2 × 0.25² = 0.125.
 */
const fade = { animation: 'timing' as const, config: { duration: 1000, easing: Easing.inOut(Easing.quad) } };

const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * "slice" scales the drawing to cover the screen and crops the rest: at 780×844 it is drawn at
 * twice its size, losing 422 px at top and bottom.
 */
function Picture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#7ec8f0" />
          <Stop offset="1" stopColor="#e8f6ff" />
        </LinearGradient>
      </Defs>
      <Rect x="0" y="0" width="390" height="844" fill="url(#sky)" />
      <Circle cx="300" cy="180" r="48" fill="#ffd66b" />
      <Path d="M0 560 L90 430 L160 500 L260 360 L390 520 L390 844 L0 844 Z" fill="#6a9ab8" />
      <Path d="M0 640 L120 520 L210 600 L300 540 L390 610 L390 844 L0 844 Z" fill="#3f7a5c" />
      <Path d="M0 730 Q195 680 390 730 L390 844 L0 844 Z" fill="#2f5e45" />
    </Svg>
  );
}

function Splash({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  useEffect(() => {
    // Replace, not push: a pushed screen would leave the splash mounted beneath, and the ready
    // mark waits until no splash is in the document.
    const t = setTimeout(() => navigation.dispatch(StackActions.replace('Main')), HOLD_MS);
    return () => clearTimeout(t);
  }, [navigation]);
  return (
    <View style={StyleSheet.absoluteFill} testID="splash">
      <Picture />
      <View style={styles.centre}>
        <Text style={styles.title}>floor</Text>
      </View>
    </View>
  );
}

function Page({ label }: { label: string }) {
  return (
    <View style={styles.page} testID={`floor-${label}`}>
      <Text>{label}</Text>
    </View>
  );
}

/**
 * Defined once at module level, so the tabs get the same component on each render and do not
 * remount it.
 */
const Home = () => <Page label="home" />;
const Other = () => <Page label="other" />;

function Main() {
  return (
    <View style={styles.page} testID="main-screen">
      <Tabs.Navigator>
        <Tabs.Screen name="Home" component={Home} />
        <Tabs.Screen name="Other" component={Other} />
      </Tabs.Navigator>
    </View>
  );
}

export default function App() {
  return (
    <NavigationContainer documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Splash" component={Splash} />
        <Stack.Screen
          name="Main"
          component={Main}
          options={{
            cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
            gestureEnabled: false,
            transitionSpec: { open: fade, close: fade },
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 32, color: '#ffffff' },
});
