import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A handler that keeps one identity for the life of the component and calls the one given at its
 * latest drawing. A memoised child that takes it is not drawn again because its parent drew a new
 * closure (a list row reused for another item keeps its buttons when their faces stay the same).
 * Not for calling while drawing: the latest handler is set once the drawing is committed.
 */
export function useLatestHandler<A extends unknown[]>(handler: (...args: A) => void): (...args: A) => void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
