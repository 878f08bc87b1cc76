import type { ReactElement } from 'react';
import type { NotifyDataContent } from '../../../bloc/notify/notify_entity';
import { PartyMembershipDues } from '../party_build/party_membership_dues/party_membership_dues';
import { PartyMemberDevelopment } from '../party_build/partymember_development/party_member_development';
import { TaskList } from '../party_build/task/task_list';
import { VoteDetails } from '../party_build/vote/vote';
import { ArticleDetails } from '../home/article_details';
import { Examination } from '../user/examination/examination';
import { lazyPage } from '../../../view/lazy_page';
import { NotifyDetails } from './details/notify_details';

// The screens that show one record load with their first opening, not with the tab.
const MeetingDetails = lazyPage<'MeetingDetails', { id: number }>(
  () => import('../party_build/meeting/meeting_details'),
  'MeetingDetails',
);
const ElectionDetails = lazyPage<'ElectionDetails', { id: number }>(
  () => import('../party_build/election/election_details'),
  'ElectionDetails',
);
const CommentDetails = lazyPage<'CommentDetails', { id: number }>(
  () => import('../party_build/comment/comment_details'),
  'CommentDetails',
);

/** A plain message: opens its details whatever its business type says. */
export const PUSH_MESSAGE = 'PushMessage';

interface Route {
  /** Whether the screen shows one record, so the notice must name it. */
  needsId: boolean;
  open: (id: number) => ReactElement;
}

// Compared exactly, in this order; a type not listed opens the notice's own details.
const ROUTES: Readonly<Record<string, Route | null>> = {
  PartyFeeNotification: { needsId: false, open: () => <PartyMembershipDues /> },
  ExamNotification: { needsId: true, open: () => <Examination /> },
  PartyTaskNotification: { needsId: true, open: () => <TaskList /> },
  PartyTaskAuditNotification: { needsId: true, open: () => <TaskList /> },
  PartyTaskUrgeNotification: { needsId: true, open: () => <TaskList /> },
  PartyTaskEndNotification: { needsId: true, open: () => <TaskList /> },
  MeetingNotification: { needsId: true, open: (id) => <MeetingDetails id={id} /> },
  MeetingEndNotification: { needsId: true, open: (id) => <MeetingDetails id={id} /> },
  PartyMemberDevelopmentNotification: { needsId: true, open: () => <PartyMemberDevelopment /> },
  RelationshipAuditNotification: null,
  DemocraticReviewNotification: { needsId: true, open: (id) => <CommentDetails id={id} /> },
  DemocraticReviewReportNotification: { needsId: true, open: (id) => <CommentDetails id={id} /> },
  GeneralElectionNotification: { needsId: true, open: (id) => <ElectionDetails id={id} /> },
  HonestVoiceAuditNotification: null,
  PartyAffairsQAAuditNotification: null,
  CommitteeNotification: null,
  BranchNotification: null,
  Vote: { needsId: true, open: (id) => <VoteDetails id={id} /> },
  // The notice carries no title: the bar fills in once the article has loaded.
  ArticlePush: { needsId: true, open: (id) => <ArticleDetails id={id} title="" /> },
};

/** The screen a tapped notice opens. */
export function noticeScreen(delivery: NotifyDataContent): ReactElement {
  const notice = delivery.pushNotification;
  const details = <NotifyDetails title={notice?.title ?? ''} text={notice?.content ?? ''} />;
  if (notice === undefined || notice.type === PUSH_MESSAGE) return details;
  const type = notice.businessType;
  const route = type !== undefined && Object.hasOwn(ROUTES, type) ? ROUTES[type] : null;
  if (route === null) return details;
  const id = notice.businessId;
  if (route.needsId && id === undefined) return details;
  return route.open(id ?? 0);
}
