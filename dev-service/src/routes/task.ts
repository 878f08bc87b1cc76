// Tasks the party committee sends to its branches: each target organisation has a handling
// record, finished by naming an ended meeting that carried the task out.

import { createHash } from 'node:crypto';
import type { Context } from 'hono';
import type { ServiceContext } from '../context';
import type { ServiceEnv } from '../service_env';
import { contentPage, fail, ok, readPaging } from '../shapes';
import type { PartyMember, PartyOrganization, World } from '../world';
import { loadFixture } from '../world';
import { meetingsOf } from './meeting';
import { canSee, serviceTime } from './meeting_model';
import { belongsTo } from './party_records';
import { fileUrl, uploadsOf, type FileStore } from './resource';
import { NOT_PARTY_MEMBER_MESSAGE, readJsonObject } from './session';
import { partyOrganizationFields } from './session_info';

/**
 * Answers an unknown task in `getOneTask` and also an unknown handling record in `taskHandle`.
 */
export const TASK_NOT_FOUND_MESSAGE = '任务不存在';
export const TASK_NOT_VISIBLE_MESSAGE = '无权查看该任务';
export const TASK_NOT_YOURS_MESSAGE = '无权办理该任务';
export const TASK_FINISHED_MESSAGE = '任务已完成';
export const NO_TASK_ID_MESSAGE = '任务ID不能为空';
export const NO_MEETING_MESSAGE = '请选择会议';
/**
 * Also given for a meeting that exists but that the member may not see, so the reply does not
 * reveal it.
 */
export const MEETING_NOT_FOUND_MESSAGE = '会议不存在';
export const MEETING_NOT_ENDED_MESSAGE = '会议未结束,不能关联';

/**
 * These codes travel in the `status` of the JSON body. The routes pass no HTTP status to `c.json`,
 * so a refusal still goes out as HTTP 200.
 */
const REFUSED = 1;
const BAD_REQUEST = 400;
const FORBIDDEN = 403;
/**
 * The organisation shown as publisher of every task and named at the foot of the attachments.
 */
const COMMITTEE_ID = 1;

interface TaskSeed {
  id: number;
  taskName: string;
  /**
   * Sorted as text in the list, so the stamps need one fixed-width format running from year down
   * to second for newest-first to hold.
   */
  publishTime: string;
  /**
   * The planned end of the task, sent as `planTime` in list rows; in a handling record the same
   * name means the moment it was completed.
   */
  finishedTime: string;
  createTime: string;
  userId: number;
  publishContent: string;
  organizationIds: number[];
  /**
   * File names only; `attachmentText` generates the contents.
   */
  attachments: string[];
}

interface HandleSeed {
  id: number;
  taskId: number;
  organizationId: number;
  finish: 0 | 1;
  relationId?: number;
  relationName?: string;
  finishedTime?: string;
}

interface TaskFixture {
  tasks: TaskSeed[];
  handles: HandleSeed[];
}

interface TaskFile {
  key: string;
  fileName: string;
  resourceId: string;
}

/**
 * A task as served: the attachment names are replaced by files already registered in the upload
 * store.
 */
interface Task extends Omit<TaskSeed, 'attachments'> {
  files: TaskFile[];
}

/**
 * The live record, changed in place when a task is completed. Fields that are optional in the seed
 * become null here, so the keys are present in JSON even while the record is open.
 */
interface Handle {
  id: number;
  taskId: number;
  organizationId: number;
  finish: 0 | 1;
  relationId: number | null;
  relationName: string | null;
  finishedTime: string | null;
  updateTime: string;
}

/**
 * Narrows an untyped body field without converting it: '1238', 1.5 and NaN fail. Zero and negative
 * numbers pass and are left to the lookups.
 */
function integer(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/**
 * Makes the text of an attachment from its task. The title is the file name without its last
 * extension, so `a.b.txt` gives `a.b`; the empty last element ends the text with a newline.
 */
function attachmentText(world: World, seed: TaskSeed, fileName: string): string {
  return [
    fileName.replace(/\.[^.]+$/, ''),
    '',
    `任务名称：${seed.taskName}`,
    `开始时间：${seed.publishTime}`,
    `结束时间：${seed.finishedTime}`,
    '',
    seed.publishContent,
    '',
    world.partyOrganization(COMMITTEE_ID)?.name ?? '',
    '',
  ].join('\n');
}

/**
 * Besides returning the tasks, this adds each generated file to `uploads`, so the addresses built
 * later in `taskDetails` have content behind them.
 */
function seedTasks(fixture: TaskFixture, world: World, uploads: FileStore): Task[] {
  const encoder = new TextEncoder();
  return fixture.tasks.map(({ attachments, ...seed }) => ({
    ...seed,
    files: attachments.map((fileName, index) => {
      // The id is derived from task id and position, so reseeding yields the same addresses. The
      // first file of task 1124 hashes `task:1124:0`, while its key counts from one:
      // `annex-1124-1`. Reordering attachments in the fixture changes which id a file gets.
      const resourceId = createHash('md5').update(`task:${seed.id}:${index}`).digest('hex');
      const bytes = encoder.encode(attachmentText(world, { ...seed, attachments }, fileName));
      uploads.add({ resourceId, name: fileName, suffix: fileName.split('.').pop() ?? '', bytes });
      return { key: `annex-${seed.id}-${index + 1}`, fileName, resourceId };
    }),
  }));
}

/**
 * Takes the built tasks because an open record has no time of its own: its `updateTime` falls back
 * to the task's `createTime`, or to an empty string if the task is not found. A finished record
 * uses its `finishedTime`.
 */
function seedHandles(fixture: TaskFixture, tasks: Task[]): Handle[] {
  return fixture.handles.map((seed) => ({
    id: seed.id,
    taskId: seed.taskId,
    organizationId: seed.organizationId,
    finish: seed.finish,
    relationId: seed.relationId ?? null,
    relationName: seed.relationName ?? null,
    finishedTime: seed.finishedTime ?? null,
    updateTime:
      seed.finishedTime ?? tasks.find((task) => task.id === seed.taskId)?.createTime ?? '',
  }));
}

export function register(ctx: ServiceContext): void {
  const uploads = uploadsOf(ctx);
  const meetings = meetingsOf(ctx);
  const fixture = loadFixture<TaskFixture>('tasks.json');
  // Both arrays are replaced on reset, so the routes must read these variables on each request and
  // not keep a reference to an earlier array.
  let tasks: Task[] = [];
  let handles: Handle[] = [];
  // Tasks come first because the handles look up their creation time there. `seedHandles` builds
  // new objects, so a completion never writes into `fixture` and a reseed brings back the original
  // state.
  const reseed = () => {
    tasks = seedTasks(fixture, ctx.world, uploads);
    handles = seedHandles(fixture, tasks);
  };
  reseed();
  ctx.onReset(reseed);

  // Null means a known user without party membership, which the routes answer with
  // NOT_PARTY_MEMBER_MESSAGE.
  const memberOf = (c: Context<ServiceEnv>) => {
    const { user, partyMember } = ctx.member(c);
    return partyMember ? { user, partyMember } : null;
  };
  const organizationName = (id: number) => ctx.world.partyOrganization(id)?.name ?? '';
  // Belonging to one of the target organisations is enough to see the task.
  const sentTo = (task: Task, member: PartyMember) =>
    task.organizationIds.some((id) => belongsTo(member, id));

  // Joins a record with its task into one flat row. `finish` is sent twice, also as `status`, and
  // `finishedAgencyName` stays null until the record is finished, while `dutyAgencyName` is filled
  // from the start.
  const handleRow = (handle: Handle, task: Task) => ({
    id: handle.id,
    taskId: task.id,
    taskName: task.taskName,
    finishedAgencyName: handle.finish === 1 ? organizationName(handle.organizationId) : null,
    dutyAgencyName: organizationName(handle.organizationId),
    createBy: ctx.world.user(task.userId)?.name ?? '',
    createTime: task.createTime,
    modifiedBy: null,
    updateTime: handle.updateTime,
    userId: task.userId,
    status: handle.finish,
    isDelete: 0,
    planTime: task.finishedTime,
    publishTime: task.publishTime,
    publishContent: task.publishContent,
    finish: handle.finish,
  });

  // A target organisation with its parent, in the keys of the task's own record.
  const organizationRecord = (organization: PartyOrganization) => {
    const fields = partyOrganizationFields(ctx.world, organization);
    // Goes up one level only: the nested parent carries no parent of its own. An organisation at
    // the top, with `parentId` null, gets `parent: null`.
    const parent =
      organization.parentId === null
        ? undefined
        : ctx.world.partyOrganization(organization.parentId);
    const parentFields = parent ? partyOrganizationFields(ctx.world, parent) : undefined;
    return {
      id: organization.id,
      name: organization.name,
      code: organization.code,
      establishTime: organization.establishTime,
      simpleName: organization.simpleName,
      sort: organization.sort,
      typeCode: fields.typeCode,
      enable: 1,
      parentSystemId: fields.parentSystemId,
      area: organization.area,
      systemId: organization.systemId,
      typeName: fields.typeName,
      path: fields.path,
      parent:
        parent && parentFields
          ? {
              id: parent.id,
              name: parent.name,
              code: parent.code,
              establishTime: parent.establishTime,
              survey: parent.survey,
              simpleName: parent.simpleName,
              typeCode: parentFields.typeCode,
              enable: 1,
              area: parent.area,
              systemId: parent.systemId,
              typeName: parentFields.typeName,
              path: parentFields.path,
              isDelete: 0,
              branch: parentFields.branch,
            }
          : null,
      partyOrganizations: [],
      isDelete: 0,
      branch: fields.branch,
    };
  };

  // `origin` is that of the current request, so the attachment links point at the host the client
  // used to reach the service.
  const taskDetails = (task: Task, origin: string) => {
    const publisher = ctx.world.partyOrganization(COMMITTEE_ID);
    const annexes = task.files.map((file) => ({
      key: file.key,
      fileName: file.fileName,
      resource: {
        resourceId: file.resourceId,
        fullUrl: new URL(fileUrl({ resourceId: file.resourceId, name: file.fileName }), origin)
          .href,
      },
    }));
    return {
      id: task.id,
      taskName: task.taskName,
      publishTime: task.publishTime,
      finishedTime: task.finishedTime,
      publishAgencyName: publisher?.name ?? '',
      executionAgency: task.organizationIds.map(organizationName).join(','),
      executionAgencyRole: '党支部',
      publishContent: task.publishContent,
      annexes: JSON.stringify(annexes),
      createTime: task.createTime,
      userId: task.userId,
      status: 1,
      isDelete: 0,
      organizationDTOList: task.organizationIds.flatMap((id) => {
        // An id unknown to the world adds no entry, since `flatMap` drops the empty array.
        const organization = ctx.world.partyOrganization(id);
        return organization ? [organizationRecord(organization)] : [];
      }),
      path: publisher ? partyOrganizationFields(ctx.world, publisher).path : '',
      auditRecordDTOS: [],
    };
  };

  ctx.main.post('/partyBTask/getHandleList', async (c) => {
    const viewer = memberOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const body = await readJsonObject(c);
    if (!body) return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
    // A missing or null keyword becomes an empty string, which every task name includes, so
    // nothing is filtered out. Another type, such as the number 3, is refused below.
    const keyword = body.keyword ?? '';
    if (typeof keyword !== 'string') return c.json(fail(BAD_REQUEST, '关键字格式错误'));
    const wanted = keyword.trim();
    // One row per handling record, not per task: a member of two target organisations sees the
    // same task twice, each row with its own id and state.
    const rows = handles
      .filter((handle) => belongsTo(viewer.partyMember, handle.organizationId))
      .flatMap((handle) => {
        // A record whose task cannot be found is left out instead of failing the whole list.
        const task = tasks.find((candidate) => candidate.id === handle.taskId);
        return task && task.taskName.includes(wanted) ? [handleRow(handle, task)] : [];
      })
      // Newest first, by publication and then by record.
      .sort((a, b) => b.publishTime.localeCompare(a.publishTime) || b.id - a.id);
    // Paging comes after filtering and sorting, so the totals count the matching rows alone.
    return c.json(ok(contentPage(rows, readPaging(c))));
  });

  ctx.main.get('/partyBTask/getOneTask/:id', (c) => {
    const viewer = memberOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const text = c.req.param('id') ?? '';
    // At most nine digits keeps `Number` exact. 'abc' stops here with 400, while '1999' goes on to
    // the lookup.
    if (!/^\d{1,9}$/.test(text)) return c.json(fail(BAD_REQUEST, NO_TASK_ID_MESSAGE));
    const task = tasks.find((candidate) => candidate.id === Number(text));
    if (!task) return c.json(fail(REFUSED, TASK_NOT_FOUND_MESSAGE));
    // Checked after existence, so an unknown task answers 1 and one sent elsewhere answers 403.
    if (!sentTo(task, viewer.partyMember)) return c.json(fail(FORBIDDEN, TASK_NOT_VISIBLE_MESSAGE));
    return c.json(ok(taskDetails(task, new URL(c.req.url).origin)));
  });

  // Completes a handling record by linking an ended meeting. The checks run from the body's shape
  // to the record, its organisation, its state and then the meeting; nothing is written until all
  // have passed, so a refusal leaves the record as it was.
  ctx.main.post('/partyBTask/taskHandle', async (c) => {
    const viewer = memberOf(c);
    if (!viewer) return c.json(fail(REFUSED, NOT_PARTY_MEMBER_MESSAGE));
    const body = await readJsonObject(c);
    if (!body) return c.json(fail(BAD_REQUEST, '请求参数格式错误'));
    if (!integer(body.id)) return c.json(fail(BAD_REQUEST, NO_TASK_ID_MESSAGE));
    if (body.finish !== 1) return c.json(fail(BAD_REQUEST, '状态参数错误'));
    // No choice of meeting is an ordinary refusal with status 1, kept apart from a value of the
    // wrong type, which gets 400 below.
    if (body.relationId === null || body.relationId === undefined) {
      return c.json(fail(REFUSED, NO_MEETING_MESSAGE));
    }
    if (!integer(body.relationId)) return c.json(fail(BAD_REQUEST, '会议ID格式错误'));
    // `body.id` is the handling record's id, not the task's: 1238 is the record, 1124 its task.
    const handle = handles.find((candidate) => candidate.id === body.id);
    if (!handle) return c.json(fail(REFUSED, TASK_NOT_FOUND_MESSAGE));
    if (!belongsTo(viewer.partyMember, handle.organizationId)) {
      return c.json(fail(REFUSED, TASK_NOT_YOURS_MESSAGE));
    }
    // Keeps a completion final, so a repeated request cannot swap the linked meeting. Nothing is
    // awaited between this check and the writes below, so two requests at once cannot both pass
    // it.
    if (handle.finish === 1) return c.json(fail(REFUSED, TASK_FINISHED_MESSAGE));
    const meeting = meetings.find(body.relationId);
    if (!meeting || !canSee(meeting, viewer.user, viewer.partyMember)) {
      return c.json(fail(REFUSED, MEETING_NOT_FOUND_MESSAGE));
    }
    if (meeting.state !== 'ended') return c.json(fail(REFUSED, MEETING_NOT_ENDED_MESSAGE));
    // Taken once so that `finishedTime` and `updateTime` hold the same stamp.
    const now = serviceTime();
    handle.finish = 1;
    handle.relationId = meeting.id;
    // The name comes from the meeting, whatever the client sent.
    handle.relationName = meeting.name;
    handle.finishedTime = now;
    handle.updateTime = now;
    return c.json({ status: 0, data: true, message: '操作成功' });
  });

  // Registered only where `ctx.controls` exists. It returns the stored record itself, including
  // the linked meeting that the list rows omit.
  ctx.controls?.get('/tasks/handles/:id', (c) => {
    // Ids are compared as text, so a malformed one simply matches nothing and gets a real HTTP
    // 404.
    const handle = handles.find((candidate) => String(candidate.id) === c.req.param('id'));
    return handle ? c.json(handle) : c.json({ error: 'no such handling record' }, 404);
  });
}
