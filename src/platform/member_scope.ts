// Whose local records the app serves: the browse history and the downloads belong to the member
// who signed in, kept under a key derived from the account so that no storage name spells it.
// Records kept before they were kept per member belong to the account stored when the app
// first met them; that owner is noted once.

import { keyValueStore } from './key_value_store';

export const LEGACY_OWNER_KEY = 'legacyRecordsOwner';

export class NoMemberError extends Error {
  constructor() {
    super('No member is signed in');
    this.name = 'NoMemberError';
  }
}

let current: string | null = null;

/** The storage key of `account`: a digest, the same on every run. */
export async function memberKeyOf(account: string): Promise<string> {
  const digest = await crypto.subtle.digest(
    'SHA-256',
    new TextEncoder().encode(`ondravel-member:${account}`),
  );
  return [...new Uint8Array(digest).slice(0, 16)]
    .map((byte) => byte.toString(16).padStart(2, '0'))
    .join('');
}

/** From now on the local records are those of `account`. */
export async function enterMember(account: string): Promise<void> {
  current = await memberKeyOf(account);
}

/** No member's records are served until the next sign-in. */
export function leaveMember(): void {
  current = null;
}

/** The signed-in member's key; throws `NoMemberError` while nobody is signed in. */
export function currentMemberKey(): string {
  if (current === null) throw new NoMemberError();
  return current;
}

/**
 * Notes, the first time only, that the records kept before per-member stores are `account`'s.
 * Later calls change nothing.
 */
export async function noteLegacyOwner(account: string): Promise<void> {
  if ((await keyValueStore.getString(LEGACY_OWNER_KEY)) !== null) return;
  await keyValueStore.setString(LEGACY_OWNER_KEY, await memberKeyOf(account));
}

/** Whether `key` owns the records kept before per-member stores. */
export async function ownsLegacyRecords(key: string): Promise<boolean> {
  return (await keyValueStore.getString(LEGACY_OWNER_KEY)) === key;
}
