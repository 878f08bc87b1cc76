// The notices tab: the signed-in member's deliveries page by page, and the read mark of one.
// A test control pushes a notice to members.

import type { ServiceContext } from '../context';
import { noticesOf, type Delivery, type Notice } from '../notices';
import { contentPage, fail, ok, readPaging } from '../shapes';
import { serviceTime } from './meeting_model';
import { readJsonObject } from './session';

export const NOTICE_NOT_FOUND_MESSAGE = '通知不存在';
const NOT_FOUND = 404;
const BAD_REQUEST = 400;

/**
 * The userId here is a fixed 1, not the receiver, who is named by the delivery record around it. A
 * notice without a type goes out as 'BusinessMessage'.
 */
function pushNotificationRecord(notice: Notice) {
  return {
    id: notice.id,
    createTime: notice.createTime,
    content: notice.content,
    title: notice.title,
    cmsType: 0,
    userId: 1,
    type: notice.type ?? 'BusinessMessage',
    businessType: notice.businessType,
    businessId: notice.businessId,
    count: 1,
    isDelete: 0,
    icon: notice.icon,
  };
}

/**
 * The id is the delivery's own and notificationId is the notice's; the read route takes the
 * latter. A delivery whose notice isn't found keeps its row, with pushNotification null. Cutting
 * at 16 characters turns '2025-03-01 09:05:00' into '2025-03-01 09:05'.
 */
function deliveryRecord(delivery: Delivery, notice: Notice | undefined) {
  return {
    id: delivery.id,
    userId: delivery.userId,
    pushTime: delivery.pushTime,
    notificationId: delivery.noticeId,
    isPush: 1,
    read: delivery.read ? 1 : 0,
    pushNotification: notice ? pushNotificationRecord(notice) : null,
    formatPushTime: delivery.pushTime.slice(0, 16),
  };
}

export function register(ctx: ServiceContext): void {
  const box = () => noticesOf(ctx);

  ctx.main.get('/pushNotification/list', (c) => {
    const userId = ctx.member(c).user.id;
    const rows = box()
      .deliveriesOf(userId)
      .map((delivery) => deliveryRecord(delivery, box().notice(delivery.noticeId)));
    return c.json(ok(contentPage(rows, readPaging(c))));
  });

  // Marks the caller's own delivery of the notice; another member's stays as it is.
  ctx.main.get('/pushNotification/read/:id{[0-9]+}', (c) => {
    const userId = ctx.member(c).user.id;
    const noticeId = Number(c.req.param('id'));
    // Filters instead of taking the first match, so that a member holding several deliveries of
    // one notice gets them marked together.
    const own = box().deliveries.filter(
      (delivery) => delivery.userId === userId && delivery.noticeId === noticeId,
    );
    // A notice delivered to others but not to the caller gets the same reply as an unknown id. No
    // HTTP status is passed, so the refusal travels in the body of a 200 response.
    if (own.length === 0) return c.json(fail(NOT_FOUND, NOTICE_NOT_FOUND_MESSAGE));
    for (const delivery of own) delivery.read = true;
    return c.json(ok(true));
  });

  ctx.controls?.post('/notices', async (c) => {
    const body = await readJsonObject(c);
    const userIds = body?.userIds;
    // An empty userIds array passes, because every() is true for it.
    if (
      !body ||
      !Array.isArray(userIds) ||
      !userIds.every((id) => Number.isInteger(id)) ||
      typeof body.title !== 'string'
    ) {
      return c.json(fail(BAD_REQUEST, 'userIds and title are required'), BAD_REQUEST);
    }
    // Optional fields of the wrong type are replaced by defaults, not refused: a businessId of
    // '12' becomes null.
    const notice = box().deliver(
      userIds as number[],
      {
        title: body.title,
        content: typeof body.content === 'string' ? body.content : null,
        type: typeof body.type === 'string' ? body.type : undefined,
        businessType: typeof body.businessType === 'string' ? body.businessType : '',
        businessId: Number.isInteger(body.businessId) ? (body.businessId as number) : null,
        icon: typeof body.icon === 'string' ? body.icon : 'tzgg',
      },
      serviceTime(),
    );
    return c.json(ok({ id: notice.id }));
  });
}
