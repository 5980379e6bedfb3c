import type React from 'react';

/** On the phone a dialog is drawn where its host is (the browser build has a twin). */
export function useLayerPortal(): { element: HTMLElement | null; portal: (content: React.ReactNode) => React.ReactNode } {
  return { element: null, portal: (content) => content };
}
