// League meetings as the league-committee service sends them: a row of the page and the
// details. Enumerations are {code, des} pairs, flags booleans, times "yyyy-MM-dd HH:mm:ss".

import { codeDes } from '../shapes';
import type { World } from '../world';
import { idPath } from './session_info';
import { leagueMemberName } from './lc_records';
import type { LcMeeting, LcMeetingFile } from './lc_meeting_model';
import { LC_STATES, LC_TYPES } from './lc_meeting_model';
import { fileUrl } from './resource';

/**
 * Stands in for the account when `world.user` finds nobody under the meeting's `createdBy`, so a
 * row carries an account name even then.
 */
const CREATED_BY = 'admin';

/** One row of "/lc/meeting/page". */
export function lcMeetingRow(world: World, meeting: LcMeeting) {
  // May be undefined for an `orgId` the world does not know; the row is still sent, with "" as its
  // `orgPath`.
  const organization = world.leagueOrganization(meeting.orgId);
  // `modifiedBy` repeats the maker, since a meeting stores no editor. `isDelete` can be constant
  // because `LcMeetingBook.remove` drops a meeting from the list instead of marking it.
  return {
    id: meeting.id,
    createBy: world.user(meeting.createdBy)?.account ?? CREATED_BY,
    modifiedBy: world.user(meeting.createdBy)?.account ?? CREATED_BY,
    createTime: meeting.createTime,
    updateTime: meeting.updateTime,
    name: meeting.name,
    type: codeDes(meeting.type, LC_TYPES[meeting.type] ?? ''),
    address: meeting.address,
    content: meeting.content,
    state: LC_STATES[meeting.state],
    isDelete: false,
    signStartTime: meeting.signStartTime,
    signEndTime: meeting.signEndTime,
    orgId: meeting.orgId,
    orgPath: organization ? idPath(organization) : '',
    finishTime: meeting.finishTime,
  };
}

/** A file of the details: the client downloads `resourceServer.prefix` + `relativePath`. */
function lcMeetingFile(
  meeting: LcMeeting,
  file: LcMeetingFile,
  kind: 'MEETING' | 'FINISH',
  origin: string,
) {
  // `kind` decides `resourceType` alone. `prefix` must be the host the client reached, because
  // `relativePath` is appended to it to form the download address.
  return {
    id: file.id,
    resourceServer: { code: 'SELF_BUILD', des: '自建服务器', prefix: origin },
    resourceType:
      kind === 'MEETING'
        ? codeDes('MEETING_FILE', '会议附件')
        : codeDes('MEETING_RECORD', '会议记录'),
    resourceId: file.resourceId,
    refId: meeting.id,
    relativePath: fileUrl({ resourceId: file.resourceId, name: file.name }),
    name: file.name,
    suffix: file.suffix,
    capacity: file.capacity,
  };
}

/** `data` of "/lc/meeting/{id}"; `origin` is the host the details were asked from. */
export function lcMeetingDetails(world: World, meeting: LcMeeting, origin: string) {
  const row = lcMeetingRow(world, meeting);
  // Takes `orgPath` and `finishTime` out of the row so that they can be put back after `orgName`;
  // the keys then go out as orgId, orgName, orgPath, finishTime.
  const { orgPath, finishTime, ...head } = row;
  // `sign` is derived from `signTime` and not stored, so the two cannot disagree: null gives
  // false, "2026-01-05 09:00:00" gives true. File lists keep the meeting's order, and the list a
  // file comes from settles its `kind`.
  return {
    meeting: {
      ...head,
      orgName: world.leagueOrganization(meeting.orgId)?.name ?? '',
      orgPath,
      finishTime,
    },
    participants: meeting.participants.map((participant) => ({
      id: participant.id,
      type: codeDes('LEAGUE_MEMBER', '团员'),
      refId: participant.leagueMemberId,
      refName: leagueMemberName(world, participant.leagueMemberId),
      see: participant.see,
      signTime: participant.signTime,
      sign: participant.signTime !== null,
      meetingId: meeting.id,
      remark: null,
      lon: null,
      lat: null,
    })),
    resources: meeting.resources.map((file) => lcMeetingFile(meeting, file, 'MEETING', origin)),
    finishResources: meeting.finishResources.map((file) =>
      lcMeetingFile(meeting, file, 'FINISH', origin),
    ),
    nowvalue: meeting.nowvalue,
  };
}
