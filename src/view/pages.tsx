import type React from 'react';

/**
 * The app's pages by route name. Pages in `tabPages` can be pushed on any tab's own stack; pages in
 * `rootPages` open on the root stack, above the tabs (they cover the bottom bar). Each feature adds
 * its pages here; the main screen registers them all.
 */
export const tabPages: Record<string, React.ComponentType<any>> = {};

export const rootPages: Record<string, React.ComponentType<any>> = {};

/** How a page enters: slide up from the bottom (login, web pages), plain (no animation), or the default slide-in. */
export const pageTransitions: Record<string, 'slideUp' | 'none' | 'fade' | 'default'> = {};
