// Stands in for zod's message locales in the app bundle: the app has its own messages and never
// switches zod's language, so only the English default (loaded by zod's schemas) is needed.
module.exports = {};
