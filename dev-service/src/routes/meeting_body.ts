// Reading the meeting write bodies: the create and edit form, and the record files of the
// finish. Every refusal names the field, in the words the form itself uses for it.

import type { PartyMember, PartyOrganization, World } from '../world';
import { belongsTo } from './party_records';
import type { FileStore } from './resource';
import { fileUrl } from './resource';
import { MEETING_TYPE_NAMES, isServiceTime } from './meeting_model';

/** Malformed requests are answered with status 400, refused ones with status 1. */
export const BAD_REQUEST = 400;
export const REFUSED = 1;

export const MAX_NAME_LENGTH = 100;
export const MAX_ADDRESS_LENGTH = 200;
export const MAX_CONTENT_LENGTH = 2000;
export const MAX_FILES = 20;

export type Read<T> = { value: T } | { status: number; message: string };

export function refuse(status: number, message: string): { status: number; message: string } {
  return { status, message };
}

export function isRefusal<T>(read: Read<T>): read is { status: number; message: string } {
  return 'message' in read;
}

/** A file as a write body names it: {fileName, resource: {resourceId}, url}. */
export interface FileRef {
  resourceId: string;
  fileName: string;
  suffix: string;
  capacity: number;
}

export interface MeetingDraft {
  name: string;
  type: number;
  startTime: string;
  closeTime: string | null;
  signInStartTime: string;
  signInEndTime: string | null;
  address: string;
  content: string;
  organization: PartyOrganization;
  isSubmit: 0 | 1;
  /** Party-member ids, in the order sent. */
  invitees: number[];
  resources: FileRef[];
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field: absent and null are "not given"; another kind is malformed. */
export function optionalText(
  body: Record<string, unknown>,
  key: string,
  label: string,
): Read<string> {
  const value = body[key];
  if (value === undefined || value === null) return { value: '' };
  if (typeof value !== 'string') return refuse(BAD_REQUEST, `${label}格式错误`);
  return { value };
}

export function requiredText(
  body: Record<string, unknown>,
  key: string,
  label: string,
  limit: number,
): Read<string> {
  const read = optionalText(body, key, label);
  if (isRefusal(read)) return read;
  const value = read.value.trim();
  if (value === '') return refuse(REFUSED, `${label}不能为空`);
  if (value.length > limit) return refuse(REFUSED, `${label}不能超过${limit}个字`);
  return { value };
}

export function optionalTime(body: Record<string, unknown>, key: string): Read<string | null> {
  const read = optionalText(body, key, '会议时间');
  if (isRefusal(read)) return read;
  if (read.value === '') return { value: null };
  return isServiceTime(read.value) ? read : refuse(BAD_REQUEST, '会议时间格式错误');
}

/**
 * The files of a write body, each an upload that the store still holds. The body's address,
 * when sent, must be the one of that upload (on whatever host it was sent from).
 */
export function readFileRefs(
  value: unknown,
  uploads: FileStore,
  label: '附件' | '会议记录',
): Read<FileRef[]> {
  if (value === undefined || value === null) return { value: [] };
  if (!Array.isArray(value)) return refuse(BAD_REQUEST, `${label}格式错误`);
  if (value.length > MAX_FILES) return refuse(REFUSED, `${label}不能超过${MAX_FILES}个`);
  const refs: FileRef[] = [];
  for (const item of value) {
    const resourceId = isObject(item) && isObject(item.resource) ? item.resource.resourceId : null;
    if (typeof resourceId !== 'string' || resourceId === '') {
      return refuse(BAD_REQUEST, `${label}格式错误`);
    }
    const file = uploads.get(resourceId);
    if (!file) return refuse(REFUSED, `${label}文件不存在,请重新上传`);
    const url = (item as Record<string, unknown>).url;
    if (url !== undefined && url !== null) {
      if (typeof url !== 'string') return refuse(BAD_REQUEST, `${label}格式错误`);
      if (pathOf(url) !== fileUrl(file)) return refuse(REFUSED, `${label}地址与上传文件不符`);
    }
    if (refs.some((ref) => ref.resourceId === resourceId)) {
      return refuse(REFUSED, `${label}重复`);
    }
    refs.push({
      resourceId,
      fileName: file.name,
      suffix: file.suffix,
      capacity: file.bytes.length,
    });
  }
  return { value: refs };
}

function pathOf(url: string): string | null {
  try {
    return new URL(url, 'http://service.invalid').pathname;
  } catch {
    return null;
  }
}

function readInvitees(value: unknown, world: World): Read<number[]> {
  if (value === undefined || value === null) return refuse(REFUSED, '请选择参会人员');
  if (!Array.isArray(value)) return refuse(BAD_REQUEST, '参会人员格式错误');
  if (value.length === 0) return refuse(REFUSED, '请选择参会人员');
  const ids: number[] = [];
  for (const item of value) {
    const id = isObject(item) ? item.partyMemberId : undefined;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      return refuse(BAD_REQUEST, '参会人员格式错误');
    }
    if (!world.partyMembers.some((member) => member.id === id)) {
      return refuse(REFUSED, '参会人员不存在');
    }
    if (ids.includes(id)) return refuse(REFUSED, '参会人员重复');
    ids.push(id);
  }
  return { value: ids };
}

export interface DraftContext {
  world: World;
  member: PartyMember;
  uploads: FileStore;
  /** The present moment in the service's time pattern: a meeting published at once starts now. */
  now: string;
}

/** The create and edit body, checked in the order the form checks it, then the rest. */
export function readMeetingDraft(
  body: Record<string, unknown>,
  { world, member, uploads, now }: DraftContext,
): Read<MeetingDraft> {
  const name = requiredText(body, 'name', '会议标题', MAX_NAME_LENGTH);
  if (isRefusal(name)) return name;

  const type = body.type;
  if (type === undefined || type === null) return refuse(REFUSED, '会议类型不能为空');
  if (typeof type !== 'number' || !Number.isInteger(type) || !MEETING_TYPE_NAMES[type]) {
    return refuse(BAD_REQUEST, '会议类型错误');
  }

  const address = requiredText(body, 'address', '会议地点', MAX_ADDRESS_LENGTH);
  if (isRefusal(address)) return address;

  const isSubmit = body.isSubmit ?? 0;
  if (isSubmit !== 0 && isSubmit !== 1) return refuse(BAD_REQUEST, '发布参数错误');

  const signInStart = optionalTime(body, 'signInStartTime');
  if (isRefusal(signInStart)) return signInStart;
  const start = optionalTime(body, 'startTime');
  if (isRefusal(start)) return start;
  const signInEnd = optionalTime(body, 'signInEndTime');
  if (isRefusal(signInEnd)) return signInEnd;
  const close = optionalTime(body, 'closeTime');
  if (isRefusal(close)) return close;
  if (signInStart.value === null && isSubmit !== 1) {
    return refuse(REFUSED, '请选择会议签到开始时间');
  }

  const invitees = readInvitees(body.meetingPartyMembers, world);
  if (isRefusal(invitees)) return invitees;

  const content = requiredText(body, 'content', '会议主题', MAX_CONTENT_LENGTH);
  if (isRefusal(content)) return content;

  // Published at once without a time: sign-in opens now.
  const signInStartTime = signInStart.value ?? start.value ?? now;
  const startTime = start.value ?? signInStartTime;
  if (signInEnd.value !== null && signInEnd.value < signInStartTime) {
    return refuse(REFUSED, '会议签到结束时间不能早于签到开始时间');
  }
  if (close.value !== null && close.value < startTime) {
    return refuse(REFUSED, '会议办结时间不能早于开始时间');
  }

  const systemId = optionalText(body, 'partyOrganizationSystemId', '会议发布党组织');
  if (isRefusal(systemId)) return systemId;
  if (systemId.value === '') return refuse(REFUSED, '请选择会议发布党组织');
  const organization = world.partyOrganizations.find((org) => org.systemId === systemId.value);
  if (!organization) return refuse(REFUSED, '会议发布党组织不存在');
  if (!belongsTo(member, organization.id)) {
    return refuse(REFUSED, '您不是该党组织成员,不能发布会议');
  }

  const resources = readFileRefs(body.resources, uploads, '附件');
  if (isRefusal(resources)) return resources;

  return {
    value: {
      name: name.value,
      type,
      startTime,
      closeTime: close.value,
      signInStartTime,
      signInEndTime: signInEnd.value,
      address: address.value,
      content: content.value,
      organization,
      isSubmit,
      invitees: invitees.value,
      resources: resources.value,
    },
  };
}

/**
 * The ids of a delete body `{ids: [...]}` when every one names a meeting the member may delete;
 * otherwise the first refusal. All or none: one refused meeting keeps the others too.
 */
export function readDeletion<M extends { state: string }>(
  body: Record<string, unknown> | null,
  managed: (id: number) => Read<M>,
  messages: { noIds: string; inProgress: string },
): Read<number[]> {
  const ids = body?.ids;
  if (!Array.isArray(ids) || ids.length === 0 || !ids.every(Number.isInteger)) {
    return refuse(BAD_REQUEST, messages.noIds);
  }
  for (const id of ids as number[]) {
    const found = managed(id);
    if (isRefusal(found)) return found;
    if (found.value.state === 'inProgress') return refuse(REFUSED, messages.inProgress);
  }
  return { value: ids as number[] };
}
