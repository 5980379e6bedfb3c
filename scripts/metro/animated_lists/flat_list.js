// Stands in for react-native-web's Animated.FlatList (see metro.config.js): the same component,
// whose module, and with it the whole list machinery, only runs when it is first drawn.
const React = require('react');

let Real;
module.exports = React.forwardRef(function AnimatedFlatList(props, ref) {
  Real ??= require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').default;
  return React.createElement(Real, { ...props, ref });
});
