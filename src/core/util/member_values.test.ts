/*
 * Runs the member's stored values against an in-memory store: each write through `setMemberValue`
 * also records its key in the index entry, and `removeMemberValues` works from that index alone.
 * The damaged-index cases check that a bad list is replaced, not fatal.
 */
import { MemoryKeyValueStore } from '@/core/platform/key_value_store';

import { MEMBER_VALUE_INDEX_KEY, removeMemberValues, setMemberValue } from './member_values';

describe("the member's stored values", () => {
  it('are removed together, and nothing else is', async () => {
    const kv = new MemoryKeyValueStore();
    await kv.setString('isOthersPush', 'false');
    await setMemberValue(kv, 'RefreshDate', '2026-05-03 14:05:09.123');
    await setMemberValue(kv, 'RefreshDate:T1', '2026-05-03 14:05:09.123');
    // A second write under the same key replaces the value but must not list the key twice.
    await setMemberValue(kv, 'RefreshDate:T1', '2026-05-04 09:00:00.000');
    await setMemberValue(kv, 'RefreshDate:T2,T3', '2026-05-04 10:00:00.000');
    expect(JSON.parse((await kv.getString(MEMBER_VALUE_INDEX_KEY))!)).toEqual(['RefreshDate', 'RefreshDate:T1', 'RefreshDate:T2,T3']);
    expect(await kv.getString('RefreshDate:T1')).toBe('2026-05-04 09:00:00.000');

    await removeMemberValues(kv);
    // This entry was written straight to the store, so the index never named it; the index entry
    // itself is gone too.
    expect([...kv.values.keys()]).toEqual(['isOthersPush']);
  });

  it.each([
    ['no list', null],
    ['a list that is no JSON', '{oops'],
    ['a list of another shape', '{"a":1}'],
  ])('start afresh over %s', async (_name, stored) => {
    const kv = new MemoryKeyValueStore();
    if (stored !== null) await kv.setString(MEMBER_VALUE_INDEX_KEY, stored);
    await setMemberValue(kv, 'RefreshDate:T1', 'x');
    await removeMemberValues(kv);
    expect(kv.values.size).toBe(0);
  });
});
