import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { memberLeaves } from '@/core/util/member_change';

/** The key a page opened for a result carries in its params. */
export const RESULT_KEY = 'resultId';

/** The params a page opened for a result carries beside its own. */
export type PageResultParams = { readonly [RESULT_KEY]?: unknown };

let nextId = 1;
const waiting = new Map<number, { resolve: (result: unknown) => void; leaves: number }>();

/**
 * Opens a page and resolves with what it closes with (undefined after the system back). A page that
 * closes after its member signed out (the logout closes every page left open) settles nothing: its
 * opener does not go on for a member who has left.
 */
export function pushForResult<T>(
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
  route: string,
  params: object,
): Promise<T | undefined> {
  const id = nextId++;
  return new Promise((resolve) => {
    waiting.set(id, { resolve: resolve as (r: unknown) => void, leaves: memberLeaves() });
    navigation.navigate(route, { ...params, [RESULT_KEY]: id });
  });
}

/** Resolves the opener once; later calls for the same page do nothing. */
export function settlePage(id: unknown, result: unknown): void {
  if (typeof id !== 'number') return;
  const opener = waiting.get(id);
  if (!opener) return;
  waiting.delete(id);
  if (opener.leaves === memberLeaves()) opener.resolve(result);
}

/**
 * For a page opened by `pushForResult`: `close(result)` settles and goes back; a page that goes away
 * any other way (the system back) settles with undefined.
 */
export function usePageResult(navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'canGoBack'>, id: unknown) {
  // A page keeps the id it was opened with.
  const [pageId] = useState(id);
  useEffect(() => () => settlePage(pageId, undefined), [pageId]);
  return useCallback(
    (result: unknown) => {
      settlePage(pageId, result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, pageId],
  );
}
