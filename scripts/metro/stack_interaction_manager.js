// Stands in for the stack navigator's InteractionManager module on the web (see metro.config.js):
// the same InteractionManager, read from its own module. The navigator's module reads it from
// react-native's whole index, which on the web brings every react-native-web component (the list
// machinery, the check box, the modal, ...) into the first script.
const InteractionManager = require('react-native-web/dist/exports/InteractionManager').default;

module.exports = { InteractionManager };
