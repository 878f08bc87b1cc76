// Branch meetings ("三会一课") as the service keeps them: the meeting, its invitations with
// read and sign-in marks, its attachments and record files, and the live sign-in code.
// Seeded from fixtures/meetings.json; the seeded files go into the upload store so that
// their addresses answer like uploaded ones.

import { createHash, randomInt } from 'node:crypto';
import type { PartyMember, User, World } from '../world';
import { nextId } from '../world';
import { belongsTo, isSecretaryOf } from './party_records';
import type { FileStore } from './resource';
import { suffixOf } from './resource';

export type MeetingState = 'notStarted' | 'inProgress' | 'ended';

/** The state as the service sends it: a label, never a code. */
export const STATE_LABELS: Record<MeetingState, string> = {
  notStarted: '未开始',
  inProgress: '进行中',
  ended: '结束',
};

/** The state filter of the list: 0 not started, 1 in progress, 2 ended. */
export const STATE_CODES: readonly MeetingState[] = ['notStarted', 'inProgress', 'ended'];

export const MEETING_TYPE_NAMES = ['支部党员大会', '支部委员会', '党小组会', '党课', '其它'];

export interface Invitation {
  id: number;
  partyMemberId: number;
  isRead: boolean;
  /** "yyyy-MM-dd HH:mm:ss"; null until the member signed in. */
  signInTime: string | null;
  /** The position reported with the sign-in, as the client sent it. */
  longitude: string | null;
  latitude: string | null;
}

/** An uploaded file that a meeting refers to. */
export interface MeetingFile {
  id: number;
  resourceId: string;
  fileName: string;
  suffix: string;
  capacity: number;
}

export interface Meeting {
  id: number;
  name: string;
  /** 0..4, see `MEETING_TYPE_NAMES`. */
  type: number;
  organizationId: number;
  /** The user who created the meeting. */
  userId: number;
  createTime: string;
  startTime: string;
  closeTime: string | null;
  signInStartTime: string;
  signInEndTime: string | null;
  actualStartTime: string | null;
  endTime: string | null;
  address: string;
  content: string;
  isSubmit: 0 | 1;
  state: MeetingState;
  /** The code of the meeting's QR sign-in; only while the meeting is in progress. */
  code: string | null;
  remindCount: number;
  invitations: Invitation[];
  resources: MeetingFile[];
  recordResources: MeetingFile[];
}

interface InviteeSeed {
  partyMemberId: number;
  isRead: boolean;
  signInTime?: string;
  longitude?: string;
  latitude?: string;
}

type MeetingSeed = Omit<
  Meeting,
  'code' | 'invitations' | 'resources' | 'recordResources' | 'isSubmit'
> & {
  isSubmit: number;
  invitees: InviteeSeed[];
  /** File names; the files are written at seeding time from the meeting's own facts. */
  resources: string[];
  recordResources: string[];
};

export interface MeetingFixture {
  meetings: MeetingSeed[];
}

const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

/** A moment as the service writes times: "yyyy-MM-dd HH:mm:ss", Beijing time. */
export function serviceTime(moment: Date = new Date()): string {
  return new Date(moment.getTime() + CHINA_OFFSET_MS).toISOString().slice(0, 19).replace('T', ' ');
}

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** Whether the text is a real moment in the service's time pattern. */
export function isServiceTime(text: string): boolean {
  const parts = TIME.exec(text);
  if (!parts) return false;
  const [year, month, day, hour, minute, second] = parts.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getUTCHours() === hour &&
    date.getUTCMinutes() === minute
  );
}

export const SIGN_IN_NOT_OPEN_MESSAGE = '未到签到时间,不能签到';
export const SIGN_IN_CLOSED_MESSAGE = '签到时间已过,不能签到';

/**
 * Why a sign-in at `now` falls outside the window from `start` to `end` (no end: open until the
 * meeting ends), or null inside it. Times in the service's pattern compare as text.
 */
export function signInWindowRefusal(start: string, end: string | null, now: string): string | null {
  if (now < start) return SIGN_IN_NOT_OPEN_MESSAGE;
  if (end !== null && now > end) return SIGN_IN_CLOSED_MESSAGE;
  return null;
}

// No 0/O, 1/l/I: a code may be read out or typed by hand.
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789';
export const CODE_LENGTH = 8;

export function newSignInCode(): string {
  return Array.from(
    { length: CODE_LENGTH },
    () => CODE_ALPHABET[randomInt(CODE_ALPHABET.length)],
  ).join('');
}

/** Who may see a meeting: its creator, its invitees and the members of its organisation. */
export function canSee(meeting: Meeting, user: User, member: PartyMember): boolean {
  return (
    meeting.userId === user.id ||
    meeting.invitations.some((invitation) => invitation.partyMemberId === member.id) ||
    belongsTo(member, meeting.organizationId)
  );
}

/** Who may manage a meeting (edit, start, finish, delete, remind): its creator and the secretary. */
export function canManage(meeting: Meeting, user: User, member: PartyMember): boolean {
  return meeting.userId === user.id || isSecretaryOf(member, meeting.organizationId);
}

export function invitationOf(meeting: Meeting, member: PartyMember): Invitation | undefined {
  return meeting.invitations.find((invitation) => invitation.partyMemberId === member.id);
}

function seededResourceId(meetingId: number, list: string, index: number): string {
  return createHash('md5').update(`meeting:${meetingId}:${list}:${index}`).digest('hex');
}

function memberName(world: World, partyMemberId: number): string {
  const member = world.partyMembers.find((candidate) => candidate.id === partyMemberId);
  return (member && world.user(member.userId)?.name) ?? '';
}

function recordText(world: World, seed: MeetingSeed, fileName: string): string {
  const present = seed.invitees.filter((invitee) => invitee.signInTime);
  const absent = seed.invitees.filter((invitee) => !invitee.signInTime);
  const names = (invitees: InviteeSeed[]) =>
    invitees.map((invitee) => memberName(world, invitee.partyMemberId)).join('、') || '无';
  return [
    fileName.replace(/\.[^.]+$/, ''),
    '',
    `会议名称：${seed.name}`,
    `会议类型：${MEETING_TYPE_NAMES[seed.type]}`,
    `会议时间：${seed.actualStartTime ?? seed.startTime} 至 ${seed.endTime ?? seed.closeTime ?? ''}`,
    `会议地点：${seed.address}`,
    `主持人：${world.user(seed.userId)?.name ?? ''}`,
    `应到${seed.invitees.length}人，实到${present.length}人`,
    `参会人员：${names(present)}`,
    `缺席人员：${names(absent)}`,
    '',
    `会议内容：${seed.content}`,
    '',
  ].join('\n');
}

function noticeText(world: World, seed: MeetingSeed, fileName: string): string {
  const organization = world.partyOrganization(seed.organizationId);
  return [
    fileName.replace(/\.[^.]+$/, ''),
    '',
    `会议名称：${seed.name}`,
    `会议时间：${seed.startTime}`,
    `会议地点：${seed.address}`,
    `会议主题：${seed.content}`,
    '',
    organization?.name ?? '',
    seed.createTime.slice(0, 10),
    '',
  ].join('\n');
}

/** The seeded meetings, their files written into the upload store. */
export function seedMeetings(fixture: MeetingFixture, world: World, uploads: FileStore): Meeting[] {
  let invitationId = 0;
  let fileId = 0;
  const encoder = new TextEncoder();
  const files = (seed: MeetingSeed, list: 'resources' | 'recordResources'): MeetingFile[] =>
    seed[list].map((fileName, index) => {
      const text =
        list === 'recordResources'
          ? recordText(world, seed, fileName)
          : noticeText(world, seed, fileName);
      const bytes = encoder.encode(text);
      const resourceId = seededResourceId(seed.id, list, index);
      const suffix = suffixOf(fileName);
      uploads.add({ resourceId, name: fileName, suffix, bytes });
      fileId += 1;
      return { id: fileId, resourceId, fileName, suffix, capacity: bytes.length };
    });
  return fixture.meetings.map((seed) => {
    const { invitees, isSubmit, ...facts } = seed;
    return {
      ...facts,
      isSubmit: isSubmit === 1 ? 1 : 0,
      code: seed.state === 'ended' ? null : newSignInCode(),
      invitations: invitees.map((invitee) => {
        invitationId += 1;
        return {
          id: invitationId,
          partyMemberId: invitee.partyMemberId,
          isRead: invitee.isRead,
          signInTime: invitee.signInTime ?? null,
          longitude: invitee.longitude ?? null,
          latitude: invitee.latitude ?? null,
        };
      }),
      resources: files(seed, 'resources'),
      recordResources: files(seed, 'recordResources'),
    };
  });
}

/**
 * The meetings of one service; reset puts the seed back. Ids only grow, also past deleted
 * meetings, so that a stale id never reaches a newer record.
 */
export class MeetingBook {
  meetings: Meeting[] = [];
  private lastIds = { meeting: 0, invitation: 0, file: 0 };

  constructor(private readonly reseed: () => Meeting[]) {
    this.reset();
  }

  reset(): void {
    this.meetings = this.reseed();
    const invitations = this.meetings.flatMap((meeting) => meeting.invitations);
    const files = this.meetings.flatMap((meeting) => [
      ...meeting.resources,
      ...meeting.recordResources,
    ]);
    this.lastIds = {
      meeting: nextId(this.meetings) - 1,
      invitation: nextId(invitations) - 1,
      file: nextId(files) - 1,
    };
  }

  find(id: number): Meeting | undefined {
    return this.meetings.find((meeting) => meeting.id === id);
  }

  newId(kind: 'meeting' | 'invitation' | 'file'): number {
    this.lastIds[kind] += 1;
    return this.lastIds[kind];
  }

  remove(ids: readonly number[]): void {
    this.meetings = this.meetings.filter((meeting) => !ids.includes(meeting.id));
  }
}
