import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** What the points page is opened with. */
export interface PointCheckParams {
  /** Ties the page to the opener waiting for its result. */
  requestId?: number;
}

const waiting = new Map<number, (result: boolean) => void>();
let nextRequestId = 1;

/**
 * Opens the points page on the given navigator (sliding in from the right). Resolves true when the
 * member closed it with "旅行を予約する", false when it was left any other way.
 */
export function openPointCheck(navigation: NavigationProp<ParamListBase>): Promise<boolean> {
  const requestId = nextRequestId++;
  return new Promise((resolve) => {
    waiting.set(requestId, resolve);
    const params: PointCheckParams = { requestId };
    navigation.navigate('PointCheck', params);
  });
}

/** Called by the points page when it closes; only the first call of a page counts. */
export function settlePointCheck(requestId: number | undefined, result: boolean): void {
  if (requestId === undefined) return;
  const resolve = waiting.get(requestId);
  if (!resolve) return;
  waiting.delete(requestId);
  resolve(result);
}
