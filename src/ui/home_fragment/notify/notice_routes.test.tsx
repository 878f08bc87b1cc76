/*
 * Checks which screen a notice opens and which icon its row shows. Each case builds a delivery
 * from JSON, hands it to noticeScreen and inspects the returned element's type and props without
 * rendering it.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { partyBuildIcons } from '../../../assets/icons';
import { NotifyDataContent } from '../../../bloc/notify/notify_entity';
import { noticeScreen } from './notice_routes';
import { noticeIcon } from './notify';

/**
 * The delivery's own ids are fixed at 1 and 9, so neither can be mistaken for the business id a
 * case passes in.
 */
function delivery(notice: Record<string, unknown>): NotifyDataContent {
  return new NotifyDataContent().fromJson({ id: 1, notificationId: 9, pushNotification: notice });
}

/**
 * Names a screen by its component. Lazy pages carry a displayName such as "Lazy(MeetingDetails)",
 * which comes before the function name; plain components fall back to their name.
 */
function screenOf(element: ReactElement): string {
  const type = element.type as { displayName?: string; name: string };
  return type.displayName ?? type.name;
}

describe('notice routing', () => {
  // Edge cases among the rows: an id of 0 counts as present, a fee notice needs no id, a
  // difference in case or one extra letter misses the route, and "toString" must not be found as
  // an inherited property of the route table.
  it.each([
    ['PartyFeeNotification', undefined, 'PartyMembershipDues'],
    ['ExamNotification', 8001, 'Examination'],
    ['ExamNotification', undefined, 'NotifyDetails'],
    ['PartyTaskUrgeNotification', 1, 'Lazy(TaskListPage)'],
    ['MeetingNotification', 0, 'Lazy(MeetingDetails)'],
    ['MeetingEndNotification', undefined, 'NotifyDetails'],
    ['PartyMemberDevelopmentNotification', 3, 'PartyMemberDevelopment'],
    ['RelationshipAuditNotification', 3, 'NotifyDetails'],
    ['DemocraticReviewReportNotification', 3001, 'Lazy(CommentDetails)'],
    ['GeneralElectionNotification', 2001, 'Lazy(ElectionDetails)'],
    ['BranchNotification', undefined, 'NotifyDetails'],
    ['Vote', 1301, 'VoteDetails'],
    ['Vote', undefined, 'NotifyDetails'],
    ['ArticlePush', 6050, 'Lazy(ArticleDetailsPage)'],
    ['ArticlePush', undefined, 'NotifyDetails'],
    ['meetingnotification', 20, 'NotifyDetails'],
    ['MeetingNotificationX', 20, 'NotifyDetails'],
    ['toString', 1, 'NotifyDetails'],
    [undefined, 1, 'NotifyDetails'],
  ])('%s with id %s opens %s', (businessType, businessId, screen) => {
    expect(screenOf(noticeScreen(delivery({ businessType, businessId, title: 't' })))).toBe(screen);
  });

  // The notice has no content, so the text arrives as an empty string rather than undefined.
  it('opens a plain message as its details whatever its business type, its text literal', () => {
    const element = noticeScreen(
      delivery({ type: 'PushMessage', businessType: 'ArticlePush', businessId: 5, title: '标题' }),
    );
    expect(screenOf(element)).toBe('NotifyDetails');
    expect(element.props).toEqual({ title: '标题', text: '' });
  });

  // The article case also pins down that the notice's own title is not handed on: the screen gets
  // an empty one.
  it.each([
    ['MeetingNotification', { id: 20 }],
    ['ArticlePush', { id: 20, title: '' }],
  ])('passes the business id of %s to the screen of one record', (businessType, props) => {
    const element = noticeScreen(delivery({ businessType, businessId: 20, title: '标题' }));
    expect(element.props).toEqual(props);
  });

  // Only names that match an own key of the icon table are used; a path or an inherited name such
  // as "constructor" ends at the default icon.
  it.each([
    ['shyk', 'shyk.png'],
    ['../../evil', 'tzgg.png'],
    ['constructor', 'tzgg.png'],
    [undefined, 'tzgg.png'],
  ] as const)('shows the icon %s as our own %s', (name, shown) => {
    expect(noticeIcon(name)).toBe(partyBuildIcons[shown]);
  });
});
