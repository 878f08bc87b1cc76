// Ending the signed-in state: the same steps for a sign-out from the me tab, a changed password
// and a reply that says the token has expired. The stored account and password stay, so the
// login page comes back filled in.

import { keyValueStore } from '../../platform/key_value_store';
import { leaveMember } from '../../platform/member_scope';
import { AppEvent, eventBus, ProductContentEvent } from '../../utils/eventbus';

export const TOKEN_EXPIRED_MESSAGE = '登录已过期,请重新登录';

/**
 * Empties the stored "userInfo" and then "token", then tells the shell with
 * `AppEvent.TOKEN_TIMEOUT`, carrying `message` for the login page when given. Both writes start
 * at once, in that order; the event waits until they have settled, and a failed write does not
 * keep the shell from hearing of it.
 */
export async function signOut(message?: string): Promise<void> {
  // What the member opened and downloaded is theirs: nothing more is read or written for them.
  leaveMember();
  const store = keyValueStore;
  const writes = [store.setString('userInfo', ''), store.setString('token', '')];
  await Promise.allSettled(writes);
  eventBus.fire(new ProductContentEvent(AppEvent.TOKEN_TIMEOUT, message));
}
