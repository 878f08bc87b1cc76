// The home tab's first feed page is asked for as soon as a sign-in completes, beside the shell's
// code, rather than once the shell has drawn: on a slow link that is the better part of a second.

import { Api } from '../api/api';
import { BaseDio, type ServiceReply } from '../api/dio';
import { globalToken } from '../login/session';

let early: { token: string; reply: Promise<ServiceReply> } | undefined;

/** Sends the request of the feed's first page now, for the home tab to take. */
export function askFirstFeedPage(): void {
  const reply = BaseDio.getDingDingApiInstance({ paging: true, pageIndex: 1 }).then((client) =>
    client.get(Api.getHomeInitData),
  );
  // Never taken, its failure must not surface as an unhandled rejection.
  reply.catch(() => undefined);
  early = { token: globalToken, reply };
}

/**
 * The reply asked for early, once, and only to the session that asked: another member's sign-in
 * in between leaves it untaken.
 */
export function takeFirstFeedPage(): Promise<ServiceReply> | undefined {
  const taken = early;
  early = undefined;
  return taken !== undefined && taken.token === globalToken ? taken.reply : undefined;
}
