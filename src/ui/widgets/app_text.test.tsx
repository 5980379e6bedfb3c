/*
 * Checks which `wordBreak` AppText sets on the web for texts of different lengths and nesting. The
 * platform is switched to web before AppText loads, then each table row is rendered and the
 * flattened styles of the outer and inner texts are compared with the row's values.
 */
import { render, screen } from '@testing-library/react-native';
import React, { Fragment, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from './app_text';

// AppText as the web build has it: its styles are made for the platform when the module loads.
jest.mock('react-native', () => {
  // Jest hoists this mock above the imports, so the real module is already changed when AppText
  // first reads the platform.
  const rn = jest.requireActual('react-native');
  Object.defineProperty(rn.Platform, 'OS', { value: 'web' });
  return rn;
});

/** The line breaking a text sets itself (none: it takes its parent's). */
const breaking = (testID: string) =>
  (StyleSheet.flatten(screen.getByTestId(testID).props.style) as { wordBreak?: string } | undefined)?.wordBreak;

describe('a text breaks between phrases only while it is short', () => {
  /** A component that draws its text from a prop, which the text around it cannot count. */
  const Note = ({ text }: { text: string }) => <AppText testID="inner">{text}</AppText>;
  // The character is a single UTF-16 unit, so `x(n)` has a length of exactly n and can hit the
  // limit of 500 precisely.
  const x = (n: number) => 'あ'.repeat(n);

  // Columns are name, children, then the outer and inner breaking. Nested texts and fragments
  // count towards the outer one: 300 + 300 = 600 and 200 + 200 + 110 = 510 both pass 500. Text
  // drawn by `Note` doesn't, so its 1000 characters leave the outer at `auto-phrase` and the inner
  // sets `normal` itself.
  test.each<[string, ReactNode, string | undefined, string | undefined]>([
    ['a short text', x(20), 'auto-phrase', undefined],
    ['a text of just the limit', x(500), 'auto-phrase', undefined],
    ['a text one past the limit', x(501), 'normal', undefined],
    ['a text of 200,000 characters', x(200_000), 'normal', undefined],
    ['a number and a short string', [12345, x(100)], 'auto-phrase', undefined],
    [
      'a short text with a short nested one',
      [
        x(100),
        <AppText key="n" testID="inner">
          {x(100)}
        </AppText>,
      ],
      'auto-phrase',
      undefined,
    ],
    [
      'two halves, one in a nested text',
      [
        x(300),
        <AppText key="n" testID="inner">
          {x(300)}
        </AppText>,
      ],
      'normal',
      undefined,
    ],
    [
      'pieces in fragments and nested texts, as a text with links',
      [
        x(200),
        <Fragment key="f">{x(200)}</Fragment>,
        <AppText key="n" testID="inner">
          {[x(50), x(60)]}
        </AppText>,
      ],
      'normal',
      undefined,
    ],
    ['a short heading with a long text drawn by a component', [x(10), <Note key="n" text={x(1000)} />], 'auto-phrase', 'normal'],
    ['a short heading with a short text drawn by a component', [x(10), <Note key="n" text={x(100)} />], 'auto-phrase', undefined],
  ])('%s', (_name, children, outer, inner) => {
    render(<AppText testID="outer">{children}</AppText>);
    expect(breaking('outer')).toBe(outer);
    // Rows without an inner text skip this check; `queryByTestId` returns null for them where
    // `getByTestId` would throw.
    if (screen.queryByTestId('inner')) expect(breaking('inner')).toBe(inner);
  });
});
