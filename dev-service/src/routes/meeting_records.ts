// Meetings as the main service sends them: a row of the list and the details of one meeting.
// Flags are 0/1 integers, the state a label, times "yyyy-MM-dd HH:mm:ss", positions reals.

import type { PartyMember, User, World } from '../world';
import { invitedPartyMember, placedOrganizationRecord } from './party_records';
import { fileUrl } from './resource';
import type { Meeting, MeetingFile } from './meeting_model';
import { STATE_LABELS, canManage } from './meeting_model';
import { partyOrganizationFields, privateName } from './session_info';

/**
 * Both halves are needed by `canManage`: the user's id is matched against the meeting's creator,
 * the party member decides whether the viewer is a secretary of its organisation.
 */
export interface Viewer {
  user: User;
  partyMember: PartyMember;
}

function flag(value: boolean): 0 | 1 {
  return value ? 1 : 0;
}

/** One row of "/meeting/queryList". */
export function meetingRow(world: World, meeting: Meeting, viewer: Viewer) {
  // Either lookup may find nothing; the row is still sent, with null for `partyOrganization` or
  // `user`.
  const organization = world.partyOrganization(meeting.organizationId);
  const creator = world.user(meeting.userId);
  // `isControl` depends on the viewer, so a row built for one member must not be reused for
  // another.
  return {
    id: meeting.id,
    name: meeting.name,
    type: meeting.type,
    startTime: meeting.startTime,
    signInStartTime: meeting.signInStartTime,
    signInEndTime: meeting.signInEndTime,
    isControl: flag(canManage(meeting, viewer.user, viewer.partyMember)),
    address: meeting.address,
    content: meeting.content,
    partyOrganization: organization
      ? {
          name: organization.name,
          simpleName: organization.simpleName,
          path: partyOrganizationFields(world, organization).path,
          branch: organization.kind === 'branch',
        }
      : null,
    userId: meeting.userId,
    user: creator ? { name: creator.name, privateName: privateName(creator) } : null,
    state: STATE_LABELS[meeting.state],
  };
}

/**
 * An attachment or record file of the details. The client downloads `resource.resource`, an
 * absolute address on the host the details were asked from, and the edit form sends
 * `fileName`, `resource.resource` and `resource.resourceId` back as it got them.
 */
export function meetingFileRecord(file: MeetingFile, origin: string) {
  // Built by the same `fileUrl` that `readFileRefs` uses to check an address sent back. If the two
  // differed, saving an unchanged edit form would be refused, because the path of the returned
  // address must equal the upload's own.
  const path = fileUrl({ resourceId: file.resourceId, name: file.fileName });
  // `new URL` throws when `origin` is not an absolute address, so the caller has to pass scheme
  // and host. Only the host part varies between requests; `resource.url` below keeps the bare
  // path.
  const address = new URL(path, origin).href;
  return {
    id: file.id,
    fileName: file.fileName,
    url: address,
    resource: {
      resourceId: file.resourceId,
      resource: address,
      fullFileName: file.fileName,
      suffix: file.suffix,
      capacity: file.capacity,
      url: path,
    },
  };
}

/** `data` of "/meeting/{id}". */
export function meetingDetails(world: World, meeting: Meeting, viewer: Viewer, origin: string) {
  // With no organisation found, the system id goes out as an empty text, which `readMeetingDraft`
  // refuses as "not chosen" if the form sends it back.
  const organization = world.partyOrganization(meeting.organizationId);
  // The sign-in code, the reported positions and `remindCount` are left out of the answer.
  // `isDelete` is constant because `MeetingBook.remove` drops deleted meetings instead of marking
  // them.
  return {
    id: meeting.id,
    name: meeting.name,
    type: meeting.type,
    startTime: meeting.startTime,
    closeTime: meeting.closeTime,
    endTime: meeting.endTime,
    signInStartTime: meeting.signInStartTime,
    signInEndTime: meeting.signInEndTime,
    actualStartTime: meeting.actualStartTime,
    isControl: flag(canManage(meeting, viewer.user, viewer.partyMember)),
    address: meeting.address,
    content: meeting.content,
    partyOrganizationSystemId: organization?.systemId ?? '',
    partyOrganization: organization ? placedOrganizationRecord(world, organization) : null,
    userId: meeting.userId,
    isDelete: 0,
    isSubmit: meeting.isSubmit,
    state: STATE_LABELS[meeting.state],
    meetingPartyMembers: meeting.invitations.flatMap((invitation) => {
      // An invitation whose member or user is gone yields an empty array, which `flatMap` drops,
      // so the list can be shorter than `meeting.invitations`. In the entries kept, `inPlace`
      // follows from the sign-in time: null gives 0, a time gives 1.
      const member = world.partyMembers.find((m) => m.id === invitation.partyMemberId);
      const user = member && world.user(member.userId);
      if (!member || !user) return [];
      return [
        {
          id: invitation.id,
          isRead: flag(invitation.isRead),
          inPlace: flag(invitation.signInTime !== null),
          partyMemberId: invitation.partyMemberId,
          partyMember: invitedPartyMember(world, member, user),
          signInTime: invitation.signInTime,
        },
      ];
    }),
    resources: meeting.resources.map((file) => meetingFileRecord(file, origin)),
    recordResources: meeting.recordResources.map((file) => meetingFileRecord(file, origin)),
  };
}
