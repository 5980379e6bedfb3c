import type React from 'react';
import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';

/**
 * A layer's own element at the end of the document, made with the view that uses it and removed with
 * it, and the view's content drawn into it: a dialog lies above whatever was shown before it (a sheet
 * is such an element too). The element covers the window.
 */
export function useLayerPortal(): { element: HTMLElement | null; portal: (content: React.ReactNode) => React.ReactNode } {
  const [element] = useState(() => {
    if (typeof document === 'undefined') return null;
    const el = document.createElement('div');
    el.style.position = 'fixed';
    el.style.inset = '0';
    document.body.appendChild(el);
    return el;
  });
  useEffect(
    () => () => {
      element?.remove();
    },
    [element],
  );
  return { element, portal: (content) => (element ? createPortal(content, element) : content) };
}
