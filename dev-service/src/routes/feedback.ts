// Feedback from the me tab: kept with the member who sent it.

import type { ServiceContext } from '../context';
import { fail, ok } from '../shapes';
import { readJsonObject } from './session';

export const TITLE_REQUIRED_MESSAGE = '标题不能为空';
export const CONTENT_REQUIRED_MESSAGE = '内容不能为空';
export const TITLE_TOO_LONG_MESSAGE = '标题不能超过32个字';
export const CONTENT_TOO_LONG_MESSAGE = '内容不能超过256个字';
export const FEEDBACK_THANKS_MESSAGE = '提交成功';
/**
 * Passed to fail for the reply body; c.json gets no status, so the HTTP status stays 200.
 */
const BAD_REQUEST = 400;
const TITLE_MAX = 32;
const CONTENT_MAX = 256;

export interface Feedback {
  userId: number;
  title: string;
  content: string;
  organizationSystemId: string | null;
}

/**
 * Whitespace alone counts as empty, and a true result narrows the value to a string for the length
 * checks.
 */
function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

export function register(ctx: ServiceContext): void {
  let received: Feedback[] = [];
  // Puts in a new array; the handlers below read the variable at each request, so they see the
  // emptied list.
  ctx.onReset(() => {
    received = [];
  });

  ctx.main.post('/userFeedback/add', async (c) => {
    const body = await readJsonObject(c);
    if (!body) return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
    const { title, content, organizationSystemId } = body;
    if (!filled(title)) return c.json(fail(BAD_REQUEST, TITLE_REQUIRED_MESSAGE));
    if (!filled(content)) return c.json(fail(BAD_REQUEST, CONTENT_REQUIRED_MESSAGE));
    // Spreading counts code points, not UTF-16 units, so an emoji such as 😀 counts as one
    // character where length would say two.
    if ([...title].length > TITLE_MAX) return c.json(fail(BAD_REQUEST, TITLE_TOO_LONG_MESSAGE));
    if ([...content].length > CONTENT_MAX) {
      return c.json(fail(BAD_REQUEST, CONTENT_TOO_LONG_MESSAGE));
    }
    // Title and content are kept as sent, with any surrounding spaces, which also counted towards
    // the limits.
    received.push({
      userId: ctx.member(c).user.id,
      title,
      content,
      organizationSystemId: typeof organizationSystemId === 'string' ? organizationSystemId : null,
    });
    return c.json(ok(true, FEEDBACK_THANKS_MESSAGE));
  });

  // The list can be read back where the service has controls; otherwise this route is not
  // registered.
  ctx.controls?.get('/feedback', (c) => c.json(received));
}
