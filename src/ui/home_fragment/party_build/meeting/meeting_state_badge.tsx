// Branch meetings show their state like league meetings do.
export {
  ENDED_LABEL,
  IN_PROGRESS_LABEL,
  MeetingStateBadge,
  NOT_STARTED_LABEL,
  meetingStateColor,
  type MeetingStateBadgeProps,
} from '../../../../view/meeting_state_badge';
