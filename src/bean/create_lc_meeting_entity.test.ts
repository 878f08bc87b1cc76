/*
 * Pins the JSON of the bodies that create and finish a league meeting. Fields nobody fills must
 * still appear as null and in a fixed order, so the results are compared as text. The same stored
 * file feeds both the attachment and the finish body, which shows that the two write its fields in
 * different orders.
 */
import { describe, expect, it } from 'vitest';
import {
  CreateLcMeetingEntity,
  CreateLcMeetingMeeting,
  CreateLcMeetingParticipant,
  CreateLcMeetingResource,
} from './create_lc_meeting_entity';
import { FinishLcMeetingEntity } from './finish_lc_meeting_entity';

const file = {
  resourceId: 'r-1',
  relativePath: '/resource/files/r-1/a.pdf',
  name: 'a.pdf',
  suffix: 'pdf',
  capacity: 2048,
};

describe('league meeting bodies', () => {
  // Only name, type and orgId are set on the meeting and only refId on the participant; the
  // remaining keys come out as null. With resources unset, no such key appears.
  it('writes a new meeting with its constant nulls and id null, in key order', () => {
    const body = Object.assign(new CreateLcMeetingEntity(), {
      nowvalue: false,
      meeting: Object.assign(new CreateLcMeetingMeeting(), {
        name: '团课',
        type: 'LEAGUE_LECTURE',
        orgId: 12,
      }),
      participants: [CreateLcMeetingParticipant.of(4011)],
    });
    expect(JSON.stringify(body.toJson())).toBe(
      '{"nowvalue":false,"meeting":{"signStartTime":null,"finishTime":null,"address":null,' +
        '"orgPath":null,"isDelete":null,"name":"团课","signEndTime":null,"state":null,' +
        '"type":"LEAGUE_LECTURE","content":null,"orgId":12,"id":null},' +
        '"participants":[{"see":null,"signTime":null,"sign":null,"meetingId":null,"remark":null,' +
        '"lon":null,"id":null,"refId":4011,"type":null,"refName":null,"lat":null}]}',
    );
  });

  it('writes resources only once set, each with SELF_BUILD and its nulls', () => {
    const body = new CreateLcMeetingEntity();
    // An empty array counts as set, so the key is written as [], unlike the unset list in the test
    // above.
    body.resources = [];
    expect(body.toJson().resources).toEqual([]);
    // The file has no server of its own: SELF_BUILD comes from the default in
    // CreateLcMeetingResource, while id, refId and resourceType stay null.
    body.resources = [CreateLcMeetingResource.of(file)];
    expect(JSON.stringify(body.toJson().resources)).toBe(
      '[{"resourceId":"r-1","resourceServer":"SELF_BUILD","relativePath":"/resource/files/r-1/a.pdf",' +
        '"name":"a.pdf","id":null,"refId":null,"suffix":"pdf","resourceType":null,"capacity":2048}]',
    );
  });

  it('writes a finish element with the meeting id', () => {
    // The first argument becomes the element's id, here 12, and the file's fields are copied
    // beside it.
    expect(JSON.stringify(FinishLcMeetingEntity.of(12, file).toJson())).toBe(
      '{"capacity":2048,"id":12,"name":"a.pdf","refId":null,' +
        '"relativePath":"/resource/files/r-1/a.pdf","resourceId":"r-1",' +
        '"resourceServer":"SELF_BUILD","resourceType":null,"suffix":"pdf"}',
    );
  });
});
