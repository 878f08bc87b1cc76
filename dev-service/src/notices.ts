// The notices pushed to members, and each member's deliveries with their read flags. Features
// that notify members (a meeting invitation, a reminder) deliver through `noticesOf(ctx)`; the
// notices routes list and mark them.

import type { ServiceContext } from './context';
import { loadFixture } from './world';

export interface Notice {
  id: number;
  title: string;
  content: string | null;
  /** "PushMessage" for a plain message; otherwise absent. */
  type?: string;
  businessType: string;
  businessId: number | null;
  icon: string;
  createTime: string;
}

export interface Delivery {
  id: number;
  userId: number;
  noticeId: number;
  read: boolean;
  pushTime: string;
}

interface NoticeFixture {
  notices: Omit<Notice, 'createTime'>[];
  /** Notice ids by user id, newest last. */
  deliveries: Record<string, number[]>;
}

const FIRST_DELIVERY_ID = 9500;
const FIRST_PUSHED_NOTICE_ID = 9100;

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** A seeded notice's time: one an hour, going back from a fixed moment. */
function seedTime(hoursBack: number): string {
  const moment = new Date(Date.UTC(2026, 11, 21, 9, 0, 0) - hoursBack * 3_600_000);
  return `${moment.getUTCFullYear()}-${pad(moment.getUTCMonth() + 1)}-${pad(moment.getUTCDate())} ${pad(moment.getUTCHours())}:00:00`;
}

export class NoticeBox {
  notices: Notice[] = [];
  deliveries: Delivery[] = [];
  private nextDelivery = FIRST_DELIVERY_ID;
  private nextNotice = FIRST_PUSHED_NOTICE_ID;

  constructor(private readonly fixture: NoticeFixture) {
    this.reset();
  }

  reset(): void {
    this.nextDelivery = FIRST_DELIVERY_ID;
    this.nextNotice = FIRST_PUSHED_NOTICE_ID;
    this.notices = this.fixture.notices.map((notice, index) => ({
      ...notice,
      createTime: seedTime(index),
    }));
    this.deliveries = [];
    for (const [userId, ids] of Object.entries(this.fixture.deliveries)) {
      ids.forEach((noticeId, index) => {
        const notice = this.notices.find((candidate) => candidate.id === noticeId);
        this.deliveries.push({
          id: this.nextDelivery++,
          userId: Number(userId),
          noticeId,
          // The oldest few have been read already.
          read: ids.length > 5 && index < 3,
          pushTime: notice?.createTime ?? seedTime(index),
        });
      });
    }
  }

  /** Pushes a new notice to `userIds`; returns the notice. */
  deliver(
    userIds: readonly number[],
    notice: Omit<Notice, 'id' | 'createTime'>,
    now: string,
  ): Notice {
    const pushed: Notice = { ...notice, id: this.nextNotice++, createTime: now };
    this.notices.push(pushed);
    for (const userId of new Set(userIds)) {
      this.deliveries.push({
        id: this.nextDelivery++,
        userId,
        noticeId: pushed.id,
        read: false,
        pushTime: now,
      });
    }
    return pushed;
  }

  /** The member's deliveries, newest first. */
  deliveriesOf(userId: number): Delivery[] {
    return this.deliveries
      .filter((delivery) => delivery.userId === userId)
      .sort((a, b) => b.pushTime.localeCompare(a.pushTime) || b.id - a.id);
  }

  notice(id: number): Notice | undefined {
    return this.notices.find((notice) => notice.id === id);
  }
}

const boxes = new WeakMap<ServiceContext, NoticeBox>();

/** The notices of one running service, made on first use and reset with the world. */
export function noticesOf(ctx: ServiceContext): NoticeBox {
  let box = boxes.get(ctx);
  if (!box) {
    const made = new NoticeBox(loadFixture<NoticeFixture>('notices.json'));
    ctx.onReset(() => made.reset());
    boxes.set(ctx, made);
    box = made;
  }
  return box;
}
