/*
 * Pins the exact JSON text of the finish request, key order included, both without files and with
 * record files. The nested classes are reached through the request's own toJson, which calls
 * theirs.
 */
import { describe, expect, it } from 'vitest';
import { FileUploadData } from './file_upload_entity';
import { FinishMeetingReq, RecordResources, Resource } from './finish_meeting';

describe('FinishMeetingReq', () => {
  it('writes a finish without files as state, id and an empty list', () => {
    expect(JSON.stringify(new FinishMeetingReq(17).toJson())).toBe(
      '{"state":"2","id":17,"recordResources":[]}',
    );
  });

  it('writes each record file with its resource, from an upload or built by hand', () => {
    // url and fullUrl differ on purpose here: the record's url must come from fullUrl.
    const upload = new FileUploadData().fromJson({
      resourceId: 'r-1',
      fullFileName: '会议记录.docx',
      fullUrl: 'http://files.example/r-1.docx',
      url: '/r-1.docx',
    });
    const req = new FinishMeetingReq(17);
    // The second record is built from defaults, so its resource is still an object, holding a null
    // id.
    req.recordResources.push(RecordResources.fromUpload(upload), new RecordResources());
    expect(JSON.stringify(req.toJson().recordResources)).toBe(
      '[{"fileName":"会议记录.docx","resource":{"resourceId":"r-1"},"url":"http://files.example/r-1.docx"},' +
        '{"fileName":null,"resource":{"resourceId":null},"url":null}]',
    );
    expect(new Resource('r-2').toJson()).toEqual({ resourceId: 'r-2' });
  });
});
