/*
 * Checks what an opener sees when its page settles, using a stub in place of a navigator. Each
 * case opens a page, settles it by the id found in its params, then looks at the promise. A
 * sign-out between the two leaves that promise pending.
 */
import { announceMemberChange } from '@/core/util/member_change';

import { pushForResult, RESULT_KEY, settlePage } from './page_results';

/** Opens a page on a stand-in navigator and hands back its result id and the opener's promise. */
function open() {
  let params: Record<string, unknown> = {};
  const navigation = {
    navigate: ((_route: string, p?: object) => {
      params = (p ?? {}) as Record<string, unknown>;
    }) as never,
  };
  const result = pushForResult<string>(navigation, 'SomePage', { a: 1 });
  // The id is already there, because `pushForResult` navigates synchronously while it builds its
  // promise.
  return { id: params[RESULT_KEY], result };
}

/**
 * False means still pending after `ms`: an opener that is dropped is neither resolved nor
 * rejected.
 */
const settledWithin = (p: Promise<unknown>, ms = 20) =>
  Promise.race([p.then(() => true), new Promise((r) => setTimeout(() => r(false), ms))]);

describe('a page opened for a result', () => {
  test('settles its opener once, with what it closed with', async () => {
    const { id, result } = open();
    settlePage(id, 'done');
    settlePage(id, 'again');
    await expect(result).resolves.toBe('done');
  });

  test.each([
    ['a sign-out', true, false],
    ['a sign-in', false, true],
  ])('a page closed after %s (the member left: %s): the opener goes on: %s', async (_what, left, goesOn) => {
    const { id, result } = open();
    announceMemberChange(left);
    settlePage(id, undefined);
    expect(await settledWithin(result)).toBe(goesOn);
  });
});
