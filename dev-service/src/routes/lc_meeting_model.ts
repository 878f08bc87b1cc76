// League meetings as the league-committee service keeps them: the meeting, its participants
// with their sign-in marks, its attachments and meeting-record files, and the live sign-in code.
// Seeded from fixtures/lc_meetings.json; the seeded files go into the upload store.

import { createHash } from 'node:crypto';
import type { CodeDes } from '../shapes';
import { codeDes } from '../shapes';
import type { LeagueMember, User, World } from '../world';
import { nextId } from '../world';
import { actsFor, leads, leagueMemberName } from './lc_records';
import { newSignInCode } from './meeting_model';
import type { FileStore } from './resource';
import { suffixOf } from './resource';

export type LcMeetingState = 'notStarted' | 'inProgress' | 'ended';

export const LC_STATES: Record<LcMeetingState, CodeDes> = {
  notStarted: codeDes('NOT_START', '未开始'),
  inProgress: codeDes('UNDERWAY', '进行中'),
  ended: codeDes('END', '结束'),
};

/** The four meeting types by code, in the form's order. */
export const LC_TYPES: Readonly<Record<string, string>> = {
  BRANCH_LEAGUE_CONGRESS: '支部团员大会',
  BRANCH_COMMITTEE: '支部委员会',
  LEAGUE_GROUP_MEETING: '团小组会',
  LEAGUE_LECTURE: '团课',
};

export interface LcParticipant {
  id: number;
  leagueMemberId: number;
  /** Opened the meeting's details. */
  see: boolean;
  /** "yyyy-MM-dd HH:mm:ss"; null until signed in. */
  signTime: string | null;
}

export interface LcMeetingFile {
  id: number;
  resourceId: string;
  name: string;
  suffix: string;
  capacity: number;
}

export interface LcMeeting {
  id: number;
  name: string;
  /** One of `LC_TYPES`' codes. */
  type: string;
  address: string;
  content: string;
  state: LcMeetingState;
  orgId: number;
  /** The user who made it. */
  createdBy: number;
  createTime: string;
  updateTime: string;
  signStartTime: string;
  signEndTime: string | null;
  finishTime: string | null;
  nowvalue: boolean;
  /** The code of the QR sign-in, from creation until the meeting ends. */
  code: string | null;
  participants: LcParticipant[];
  resources: LcMeetingFile[];
  finishResources: LcMeetingFile[];
}

type LcMeetingSeed = Omit<
  LcMeeting,
  'code' | 'participants' | 'resources' | 'finishResources' | 'createTime' | 'updateTime'
> & {
  participants: { leagueMemberId: number; see: boolean; signTime?: string }[];
  resources: string[];
  finishResources: string[];
};

export interface LcMeetingFixture {
  meetings: LcMeetingSeed[];
}

/** Who sees a meeting: its maker, its participants, its organisation's members and leaders. */
export function canSee(
  world: World,
  meeting: LcMeeting,
  user: User,
  member: LeagueMember,
): boolean {
  return (
    meeting.createdBy === user.id ||
    meeting.participants.some((participant) => participant.leagueMemberId === member.id) ||
    actsFor(world, member, meeting.orgId)
  );
}

/** Who manages a meeting (edit, start, finish, delete): its maker and its organisation's leaders. */
export function canManage(
  world: World,
  meeting: LcMeeting,
  user: User,
  member: LeagueMember,
): boolean {
  return meeting.createdBy === user.id || leads(world, member, meeting.orgId);
}

export function participantOf(meeting: LcMeeting, member: LeagueMember): LcParticipant | undefined {
  return meeting.participants.find((participant) => participant.leagueMemberId === member.id);
}

function fileText(world: World, seed: LcMeetingSeed, fileName: string): string {
  const organization = world.leagueOrganization(seed.orgId);
  const signed = seed.participants.filter((participant) => participant.signTime);
  return [
    fileName.replace(/\.[^.]+$/, ''),
    '',
    `会议名称：${seed.name}`,
    `会议类型：${LC_TYPES[seed.type] ?? ''}`,
    `签到时间：${seed.signStartTime} 至 ${seed.signEndTime ?? ''}`,
    `会议地点：${seed.address}`,
    `会议主题：${seed.content}`,
    `应到${seed.participants.length}人，实到${signed.length}人：${
      signed.map((participant) => leagueMemberName(world, participant.leagueMemberId)).join('、') ||
      '无'
    }`,
    '',
    organization?.name ?? '',
    '',
  ].join('\n');
}

/** The seeded meetings, their files written into the upload store. */
export function seedLcMeetings(
  fixture: LcMeetingFixture,
  world: World,
  uploads: FileStore,
): LcMeeting[] {
  let participantId = 4100;
  let fileId = 4300;
  const encoder = new TextEncoder();
  const files = (seed: LcMeetingSeed, list: 'resources' | 'finishResources'): LcMeetingFile[] =>
    seed[list].map((name, index) => {
      const bytes = encoder.encode(fileText(world, seed, name));
      const resourceId = createHash('md5')
        .update(`lc-meeting:${seed.id}:${list}:${index}`)
        .digest('hex');
      const suffix = suffixOf(name);
      uploads.add({ resourceId, name, suffix, bytes });
      fileId += 1;
      return { id: fileId, resourceId, name, suffix, capacity: bytes.length };
    });
  return fixture.meetings.map((seed) => {
    const made = seed.signStartTime.slice(0, 10) + ' 08:30:00';
    return {
      ...seed,
      createTime: made,
      updateTime: made,
      code: seed.state === 'ended' ? null : newSignInCode(),
      participants: seed.participants.map((participant) => {
        participantId += 1;
        return {
          id: participantId,
          leagueMemberId: participant.leagueMemberId,
          see: participant.see,
          signTime: participant.signTime ?? null,
        };
      }),
      resources: files(seed, 'resources'),
      finishResources: files(seed, 'finishResources'),
    };
  });
}

/** The meetings of one service; ids only grow, also past deleted meetings. */
export class LcMeetingBook {
  meetings: LcMeeting[] = [];
  private lastIds = { meeting: 0, participant: 0, file: 0 };

  constructor(private readonly reseed: () => LcMeeting[]) {
    this.reset();
  }

  reset(): void {
    this.meetings = this.reseed();
    this.lastIds = {
      meeting: nextId(this.meetings) - 1,
      participant: nextId(this.meetings.flatMap((meeting) => meeting.participants)) - 1,
      file:
        nextId(
          this.meetings.flatMap((meeting) => [...meeting.resources, ...meeting.finishResources]),
        ) - 1,
    };
  }

  find(id: number): LcMeeting | undefined {
    return this.meetings.find((meeting) => meeting.id === id);
  }

  newId(kind: 'meeting' | 'participant' | 'file'): number {
    this.lastIds[kind] += 1;
    return this.lastIds[kind];
  }

  remove(ids: readonly number[]): void {
    this.meetings = this.meetings.filter((meeting) => !ids.includes(meeting.id));
  }
}
