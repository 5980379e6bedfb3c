import type { KeyValueStore } from '@/core/platform/key_value_store';

/**
 * The key-value entries that belong to the signed-in member and are named at run time (one per
 * itinerary, say). Their names are kept in one list entry, so that a sign-out or another member's
 * sign-in removes every one of them without the store having to list its keys.
 */
export const MEMBER_VALUE_INDEX_KEY = 'MemberValueKeys';

async function readIndex(kv: KeyValueStore): Promise<string[]> {
  const text = await kv.getString(MEMBER_VALUE_INDEX_KEY);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

/** Stores `value` under `key` as the member's own, to be removed with the member's other data. */
export async function setMemberValue(kv: KeyValueStore, key: string, value: string): Promise<void> {
  const keys = await readIndex(kv);
  if (!keys.includes(key)) {
    keys.push(key);
    await kv.setString(MEMBER_VALUE_INDEX_KEY, JSON.stringify(keys));
  }
  await kv.setString(key, value);
}

/** Removes every entry stored through `setMemberValue`, then the list itself. */
export async function removeMemberValues(kv: KeyValueStore): Promise<void> {
  for (const key of await readIndex(kv)) await kv.remove(key);
  await kv.remove(MEMBER_VALUE_INDEX_KEY);
}
