import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { pushForResult, type RESULT_KEY } from '@/ui/hooks/page_results';

/** What the points page is opened with: the id of the opener waiting for its result. */
export type PointCheckParams = { readonly [K in typeof RESULT_KEY]?: unknown };

/**
 * Opens the points page on the given navigator (sliding in from the right). Resolves true when the
 * member closed it with "旅行を予約する", false when it was left any other way.
 */
export async function openPointCheck(navigation: NavigationProp<ParamListBase>): Promise<boolean> {
  return (await pushForResult<boolean>(navigation, 'PointCheck', {})) === true;
}
