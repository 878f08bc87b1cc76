/*
 * Covers the task records at two levels: the conversion of whole replies, and `taskFilesOf`, which
 * decodes the attachment text inside a task. The first group checks what is kept as it came and
 * what is left unset. The second checks that unusable text gives an empty list and that one bad
 * item does not cost the others.
 */
import { describe, expect, it } from 'vitest';
import { taskDetailsDataToJson } from '../../generated/json/task_details_entity_helper';
import { TaskDetailsData, TaskDetailsEntity } from './task_details_entity';
import { TaskFileEntity, TaskFileResource, taskFilesOf } from './task_file_entity';
import { TaskListEntity } from './task_list_entity';

const file = (name: string, resource: object) => ({ key: `k-${name}`, fileName: name, resource });

describe('task records', () => {
  // A null `data` is read as unset, so callers need to test for undefined only.
  it('keeps the envelope of a transport failure without data', () => {
    const entity = new TaskListEntity().fromJson({ status: 404, message: '网络错误', data: null });
    expect(entity).toMatchObject({ status: 404, message: '网络错误' });
    expect(entity.data).toBeUndefined();
  });

  it('keeps `annexes` as text and writes audit records only when present, as they came', () => {
    // The list is encoded to text first, as `annexes` is a JSON string inside the JSON reply.
    const annexes = JSON.stringify([file('a.txt', { fullUrl: 'https://x/a.txt' })]);
    const read = new TaskDetailsEntity().fromJson({
      status: 0,
      data: { id: 1, annexes, auditRecordDTOS: [{ who: '张丽华' }] },
    }).data as TaskDetailsData;
    expect(read.annexes).toBe(annexes);
    expect(taskDetailsDataToJson(read).auditRecordDTOS).toStrictEqual([{ who: '张丽华' }]);
    // Tests for the key itself, since a key holding undefined would also read as undefined.
    expect('auditRecordDTOS' in taskDetailsDataToJson(new TaskDetailsData().fromJson({}))).toBe(
      false,
    );
  });
});

describe('taskFilesOf', () => {
  it('reads each attachment in order, a partial resource leaving the rest unset', () => {
    const files = taskFilesOf(
      JSON.stringify([
        file('通知.txt', { resourceId: 'r1', fullUrl: 'https://x/1' }),
        file('安排表.txt', { fullUrl: 'https://x/2' }),
        file('空.txt', { resourceId: 'r3' }),
      ]),
    );
    expect(files.map((entry) => entry.fileName)).toStrictEqual([
      '通知.txt',
      '安排表.txt',
      '空.txt',
    ]);
    expect(files[0]).toBeInstanceOf(TaskFileEntity);
    expect(files[0].resource).toBeInstanceOf(TaskFileResource);
    // Strict equality compares class and unset keys too, so the expected value is built from the
    // same class.
    expect(files[1].resource).toStrictEqual(
      Object.assign(new TaskFileResource(), { fullUrl: 'https://x/2' }),
    );
    expect(files[2].resource?.fullUrl).toBeUndefined();
  });

  // Some inputs fail to parse, such as `not json`. Others parse but are no list: `"[]"` decodes to
  // a string and `42` to a number.
  it.each([
    [undefined],
    ['[]'],
    [''],
    ['not json'],
    ['{"fileName":"a.txt"}'],
    ['"[]"'],
    ['null'],
    ['42'],
  ])('gives no attachments for %j', (annexes) => {
    expect(taskFilesOf(annexes)).toStrictEqual([]);
  });

  // The number, null, text and inner list are skipped as non-objects. The last item is an object,
  // but its `resource` is text, so its conversion throws and it is dropped. Only `ok.txt` remains.
  it('leaves out items that are no attachment and keeps the others', () => {
    const files = taskFilesOf(
      JSON.stringify([1, null, 'x', [], { fileName: 'ok.txt' }, { resource: 'https://x/bad' }]),
    );
    expect(files.map((entry) => entry.fileName)).toStrictEqual(['ok.txt']);
  });
});
