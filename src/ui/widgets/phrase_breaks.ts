import { isValidElement, type ReactNode } from 'react';

/**
 * The longest text, in characters, that breaks its lines between phrases on the web. Chromium's
 * phrase breaking costs time that grows with the square of a phrase: an unbroken run of 500
 * characters lays out in 3–4 ms (12–18 ms with the CPU slowed four times, about a frame on a
 * phone), 10,000 in 0.6 s, 200,000 in four minutes. Longer texts break as plain text, whose time
 * grows with the length (bench/text_layout.ts measures both).
 */
export const PHRASE_BREAK_LIMIT = 500;

/** What is left of `left` characters after the strings under `node`; below 0 it stops counting. */
function charactersLeft(node: ReactNode, left: number): number {
  if (typeof node === 'string') return left - node.length;
  if (typeof node === 'number') return left - String(node).length;
  if (Array.isArray(node)) {
    for (const child of node) {
      left = charactersLeft(child as ReactNode, left);
      if (left < 0) break;
    }
    return left;
  }
  if (isValidElement(node)) return charactersLeft((node.props as { children?: ReactNode }).children, left);
  return left;
}

/**
 * Whether the strings under `children`, those of nested texts and fragments included, run past
 * `limit` characters. It stops counting there, so a long text costs no more than a short one.
 * What a component draws from its other props is not seen: a nested AppText counts its own.
 */
export function textLongerThan(children: ReactNode, limit: number): boolean {
  return typeof children === 'string' ? children.length > limit : charactersLeft(children, limit) < 0;
}
