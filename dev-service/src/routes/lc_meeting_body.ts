// Reading the league meeting write bodies: the create and edit form, and the record files of
// the finish. Checked in the order the form checks, then the rest, in the form's own words.

import type { LeagueOrganization, World, LeagueMember } from '../world';
import { actsFor } from './lc_records';
import { LC_TYPES } from './lc_meeting_model';
import type { Read } from './meeting_body';
import {
  BAD_REQUEST,
  MAX_ADDRESS_LENGTH,
  MAX_CONTENT_LENGTH,
  MAX_FILES,
  MAX_NAME_LENGTH,
  REFUSED,
  isObject,
  isRefusal,
  optionalTime,
  refuse,
  requiredText,
} from './meeting_body';
import type { FileStore } from './resource';
import { fileUrl } from './resource';

/**
 * The only `resourceServer` value accepted for a file.
 */
const SELF_BUILD = 'SELF_BUILD';

/**
 * Describes an upload as the store knows it. `capacity` is the byte length of the stored content.
 */
export interface LcFileRef {
  resourceId: string;
  name: string;
  suffix: string;
  capacity: number;
}

/**
 * A form that has passed every check, with the organisation already looked up. `signStartTime` is
 * always filled, while a null `signEndTime` means no end was given.
 */
export interface LcMeetingDraft {
  name: string;
  type: string;
  address: string;
  nowvalue: boolean;
  signStartTime: string;
  signEndTime: string | null;
  organization: LeagueOrganization;
  /** League member ids, in the order sent. */
  participants: number[];
  content: string;
  resources: LcFileRef[];
}

type Body = Record<string, unknown>;

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The files of a body, each an upload that the store still holds, at the path it was stored. */
export function readLcFiles(value: unknown, uploads: FileStore, label: string): Read<LcFileRef[]> {
  // No value means no files, so attachments are optional. A caller that requires a file has to
  // check that itself.
  if (value === undefined || value === null) return { value: [] };
  if (!Array.isArray(value)) return refuse(BAD_REQUEST, `${label}格式错误`);
  if (value.length > MAX_FILES) return refuse(REFUSED, `${label}不能超过${MAX_FILES}个`);
  const refs: LcFileRef[] = [];
  // The first bad item refuses the whole list, so callers never receive part of it.
  for (const item of value) {
    if (
      !isObject(item) ||
      typeof item.resourceId !== 'string' ||
      item.resourceServer !== SELF_BUILD
    ) {
      return refuse(BAD_REQUEST, `${label}格式错误`);
    }
    const file = uploads.get(item.resourceId);
    if (!file) return refuse(REFUSED, `${label}文件不存在,请重新上传`);
    // The path is compared with the one derived from the stored upload, so an id can't be paired
    // with a different file's address.
    if (item.relativePath !== fileUrl(file)) {
      return refuse(REFUSED, `${label}地址与上传文件不符`);
    }
    if (refs.some((ref) => ref.resourceId === file.resourceId)) {
      return refuse(REFUSED, `${label}重复`);
    }
    // Name, suffix and size come from the store and not from the body, so whatever the client
    // claims for them has no effect.
    refs.push({
      resourceId: file.resourceId,
      name: file.name,
      suffix: file.suffix,
      capacity: file.bytes.length,
    });
  }
  return { value: refs };
}

/**
 * Missing and empty lists get the same message, while a wrong type is a bad request. This step
 * checks that the members exist and are not repeated; whether they belong to the organisation is
 * checked later, once that is known.
 */
function readParticipants(value: unknown, world: World): Read<number[]> {
  if (value === undefined || value === null) return refuse(REFUSED, '请选择参会人员');
  if (!Array.isArray(value)) return refuse(BAD_REQUEST, '参会人员格式错误');
  if (value.length === 0) return refuse(REFUSED, '请选择参会人员');
  const ids: number[] = [];
  for (const item of value) {
    const id = isObject(item) ? item.refId : undefined;
    if (!isWholeNumber(id)) return refuse(BAD_REQUEST, '参会人员格式错误');
    if (!world.leagueMembers.some((member) => member.id === id)) {
      return refuse(REFUSED, '参会人员不存在');
    }
    if (ids.includes(id)) return refuse(REFUSED, '参会人员重复');
    ids.push(id);
  }
  return { value: ids };
}

export interface LcDraftContext {
  world: World;
  member: LeagueMember;
  uploads: FileStore;
  /** The present moment in the service's pattern: a meeting published at once opens now. */
  now: string;
}

/** The create and edit body `{resources, nowvalue, meeting, participants}`. */
export function readLcMeetingDraft(
  body: Body,
  { world, member, uploads, now }: LcDraftContext,
): Read<LcMeetingDraft> {
  const meeting = body.meeting;
  if (!isObject(meeting)) return refuse(BAD_REQUEST, '请求参数格式错误');

  const name = requiredText(meeting, 'name', '会议标题', MAX_NAME_LENGTH);
  if (isRefusal(name)) return name;

  const type = meeting.type;
  if (type === undefined || type === null || type === '') {
    return refuse(REFUSED, '会议类型不能为空');
  }
  // `Object.hasOwn` ignores inherited keys, so a type such as "toString" is refused, which a plain
  // `in` test would let through.
  if (typeof type !== 'string' || !Object.hasOwn(LC_TYPES, type)) {
    return refuse(BAD_REQUEST, '会议类型错误');
  }

  const address = requiredText(meeting, 'address', '会议地点', MAX_ADDRESS_LENGTH);
  if (isRefusal(address)) return address;

  // Read from the top level of the body, beside `meeting` and not inside it. Missing or null
  // counts as false.
  const nowvalue = body.nowvalue ?? false;
  if (typeof nowvalue !== 'boolean') return refuse(BAD_REQUEST, '发布参数错误');

  const start = optionalTime(meeting, 'signStartTime');
  if (isRefusal(start)) return start;
  const end = optionalTime(meeting, 'signEndTime');
  if (isRefusal(end)) return end;
  // The start may be left out only when publishing at once.
  if (start.value === null && !nowvalue) return refuse(REFUSED, '请选择会议签到开始时间');

  const participants = readParticipants(body.participants, world);
  if (isRefusal(participants)) return participants;

  const content = requiredText(meeting, 'content', '会议主题', MAX_CONTENT_LENGTH);
  if (isRefusal(content)) return content;

  // A start that was sent wins even with `nowvalue` set; `now` only fills the gap.
  const signStartTime = start.value ?? now;
  // Times are compared as strings, which gives the right order only while both use the same
  // fixed-width pattern with the largest unit first. An end equal to the start passes. When the
  // start was filled in from `now`, an end already past is refused.
  if (end.value !== null && end.value < signStartTime) {
    return refuse(REFUSED, '会议签到结束时间不能早于签到开始时间');
  }

  const orgId = meeting.orgId;
  if (orgId === undefined || orgId === null) return refuse(REFUSED, '请选择会议发布团组织');
  if (!isWholeNumber(orgId)) return refuse(BAD_REQUEST, '会议发布团组织格式错误');
  const organization = world.leagueOrganization(orgId);
  if (!organization) return refuse(REFUSED, '会议发布团组织不存在');
  if (!actsFor(world, member, orgId)) return refuse(REFUSED, '您不是该团组织成员,不能发布会议');
  // Everyone invited must belong to the publishing organisation itself. The search returns an id,
  // so the result is compared with undefined and not tested for truth, which would miss an id of
  // 0.
  const outsider = participants.value.find(
    (id) => world.leagueMembers.find((candidate) => candidate.id === id)?.organizationId !== orgId,
  );
  if (outsider !== undefined) return refuse(REFUSED, '参会人员不是该团组织成员');

  // Files are read last, so an upload problem is reported only when the rest of the form is in
  // order.
  const resources = readLcFiles(body.resources, uploads, '附件');
  if (isRefusal(resources)) return resources;

  return {
    value: {
      name: name.value,
      type,
      address: address.value,
      nowvalue,
      signStartTime,
      signEndTime: end.value,
      organization,
      participants: participants.value,
      content: content.value,
      resources: resources.value,
    },
  };
}
