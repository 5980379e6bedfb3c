// The app's own lint rules (plugin `kesto` in eslint.config.js): where icons are drawn, what a button
// is, and where a link leaves the app.

/** The name of a JSX attribute's string value, or undefined when it is not a plain string. */
function stringValue(attr) {
  const v = attr.value;
  // A bare attribute such as `<Pressable role />` has a null value, so it must be caught before
  // the type is read.
  if (!v) return undefined;
  if (v.type === 'Literal') return v.value;
  // Unwraps `role={'button'}` so that it counts the same as `role="button"`; a variable, condition
  // or template literal in the braces falls through to undefined.
  if (v.type === 'JSXExpressionContainer' && v.expression.type === 'Literal') return v.expression.value;
  return undefined;
}

/**
 * The rule looks at no file path, so the places where the import is allowed have to be exempted by
 * the lint configuration.
 */
const svgHome = {
  meta: {
    type: 'problem',
    docs: { description: 'react-native-svg only in src/ui/icons and the listed pictures' },
    messages: {
      svg: 'Draw icons in src/ui/icons (IconProps, pathIcon); react-native-svg is imported there and in the pictures listed in eslint.config.js only.',
    },
    schema: [],
  },
  create(context) {
    const check = (node, source) => {
      // The slash keeps the prefix test to subpaths: `react-native-svg/css` is reported, while a
      // different package such as `react-native-svg-extra` is not.
      if (source === 'react-native-svg' || source.startsWith('react-native-svg/')) context.report({ node, messageId: 'svg' });
    };
    return {
      ImportDeclaration: (node) => check(node, String(node.source.value)),
      // `export const x = 1` and `export { x }` have a null source; only a re-export with `from`
      // goes on to the check.
      ExportNamedDeclaration: (node) => node.source && check(node, String(node.source.value)),
      ExportAllDeclaration: (node) => check(node, String(node.source.value)),
    };
  },
};

const noRawButton = {
  meta: {
    type: 'problem',
    docs: { description: 'a Pressable with the button or link role belongs in src/ui/widgets' },
    messages: {
      raw: 'A button or a link is AppButton (src/ui/widgets/app_button.tsx) with a preset (in the browser a bare Pressable link ignores Enter); a Pressable with the button or link role is written in src/ui/widgets only.',
    },
    schema: [],
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        // A dotted tag such as `<Animated.Pressable>` is not a JSXIdentifier, so it yields
        // undefined and is passed over.
        const name = node.name.type === 'JSXIdentifier' ? node.name.name : undefined;
        if (name !== 'Pressable') return;
        // The type test comes first because a spread (`{...props}`) has no name to read. Using
        // `some` gives one report per element, even when both role attributes are set.
        const button = node.attributes.some(
          (a) =>
            a.type === 'JSXAttribute' &&
            (a.name.name === 'accessibilityRole' || a.name.name === 'role') &&
            (stringValue(a) === 'button' || stringValue(a) === 'link'),
        );
        if (button) context.report({ node, messageId: 'raw' });
      },
    };
  },
};

const openUrlHome = {
  meta: {
    type: 'problem',
    docs: { description: 'Linking.openURL only in the link helper' },
    messages: {
      open: 'Open a link with openOutside (src/core/platform/open_link.ts) or, inside the app, openCommonWebView (src/ui/widgets/open_pages.ts); Linking.openURL is called in open_link.ts only.',
    },
    schema: [],
  },
  create(context) {
    return {
      // Visiting the member access rather than the call also catches `Linking.openURL` handed over
      // as a callback.
      MemberExpression(node) {
        const prop = node.property;
        // The Literal case covers `Linking['openURL']`.
        const named = prop.type === 'Identifier' ? prop.name : prop.type === 'Literal' ? prop.value : undefined;
        if (named === 'openURL' && node.object.type === 'Identifier' && node.object.name === 'Linking') {
          context.report({ node, messageId: 'open' });
        }
      },
    };
  },
};

const refreshHome = {
  meta: {
    type: 'problem',
    docs: { description: "React Native's RefreshControl only inside RefreshableScroll" },
    messages: {
      bare: 'Pull to refresh with RefreshableScroll or RefreshableFlashList (src/ui/widgets/refreshable_scroll.tsx): a bare RefreshControl is never pulled in the browser.',
    },
    schema: [],
  },
  create(context) {
    return {
      ImportDeclaration(node) {
        if (node.source.value !== 'react-native') return;
        for (const s of node.specifiers) {
          // `imported` is the exported name, so `RefreshControl as Pull` is still found. Default
          // and namespace imports have no `imported`, hence the type test before it.
          if (s.type === 'ImportSpecifier' && s.imported.name === 'RefreshControl') context.report({ node: s, messageId: 'bare' });
        }
      },
    };
  },
};

// What a browser test does where a member acts: the harness's `tap` and `typeInto`, which go through a
// finger and the keyboard as the member's do. The shortcuts below skip what a finger meets (a wrapper
// that takes the focus back, a control under another); a test that sets up state no member makes says
// why beside its disable comment (`// eslint-disable-next-line kesto/member-actions -- why`).
const SHORTCUTS = new Set(['fill', 'click', 'focus', 'dispatchEvent']);
/**
 * Calls are judged by method name alone, whatever the receiver, as they are visited; the disable
 * comments are read once, at the end of the file.
 */
const memberActions = {
  meta: {
    type: 'problem',
    docs: { description: 'browser tests act as a member does: tap() and typeInto() of e2e/harness.ts' },
    messages: {
      shortcut:
        "A member taps and types: use tap(locator) or typeInto(locator, text) of e2e/harness.ts instead of .{{name}}(); where a test sets up state no member makes, disable this rule on the line with the reason after ' -- '.",
      force:
        "{ force: true } presses what a finger could not reach; where a test sets up state no member makes, disable this rule on the line with the reason after ' -- '.",
      reason: "Say why after ' -- ': a test skips the member's way only to set up state no member makes.",
    },
    schema: [],
  },
  create(context) {
    // Falls back to the method on ESLint releases whose context lacks the `sourceCode` property.
    const source = context.sourceCode ?? context.getSourceCode();
    return {
      CallExpression(node) {
        const callee = node.callee;
        if (
          callee.type === 'MemberExpression' &&
          !callee.computed &&
          callee.property.type === 'Identifier' &&
          SHORTCUTS.has(callee.property.name)
        ) {
          // Reported on the method name, so in a chain split over several lines the disable
          // comment belongs directly above the line with `.click`.
          context.report({ node: callee.property, messageId: 'shortcut', data: { name: callee.property.name } });
        }
        // The options object has no fixed position: `click({ force: true })` has it first,
        // `fill('a', { force: true })` second. Both of these calls get a shortcut report and a
        // force report.
        for (const arg of node.arguments) {
          if (arg.type !== 'ObjectExpression') continue;
          const force = arg.properties.find(
            (p) =>
              p.type === 'Property' &&
              p.key.type === 'Identifier' &&
              p.key.name === 'force' &&
              p.value.type === 'Literal' &&
              p.value.value === true,
          );
          // fs calls take a force flag of their own.
          const isFs = callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && callee.object.name === 'fs';
          // The exemption holds only for calls written directly on the identifier `fs`, such as
          // `fs.rmSync(dir, { force: true })`.
          if (force && !isFs) context.report({ node: force, messageId: 'force' });
        }
      },
      'Program:exit'() {
        // Comments are not nodes of the syntax tree, so no visitor meets them and they are fetched
        // from the source.
        for (const comment of source.getAllComments()) {
          const text = comment.value.trim();
          // The text is already trimmed, so a comment ending in a bare `--` has nothing after it
          // and is reported; `-- seeds a draft` passes. A disable comment that does not name this
          // rule is ignored.
          if (/^eslint-disable/.test(text) && /kesto\/member-actions/.test(text) && !/\s--\s+\S/.test(text)) {
            // The report sits on the comment itself, which a next-line directive does not cover,
            // so such a directive cannot silence it.
            context.report({ loc: comment.loc, messageId: 'reason' });
          }
        }
      },
    };
  },
};

// These keys follow the plugin prefix in disable comments; the check for a missing reason spells
// out `kesto/member-actions`, so renaming that key means changing its pattern too.
module.exports = {
  rules: {
    'member-actions': memberActions,
    'svg-home': svgHome,
    'no-raw-button': noRawButton,
    'open-url-home': openUrlHome,
    'refresh-home': refreshHome,
  },
};
