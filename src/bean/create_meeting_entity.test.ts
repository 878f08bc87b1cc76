/*
 * Pins the JSON of the body that creates or edits a meeting, first with nothing set and then with
 * members and attachments. Text comparison fixes the key order as well as the values.
 */
import { describe, expect, it } from 'vitest';
import {
  CreateMeetingEntity,
  CreateMeetingMeetingPartyMember,
  CreateMeetingResource,
  CreateMeetingResourcesResource,
} from './create_meeting_entity';

describe('CreateMeetingEntity', () => {
  // The single fields are written as null when unset, while meetingPartyMembers and resources are
  // left out entirely.
  it('writes a new meeting with "id": null and no list keys', () => {
    expect(JSON.stringify(new CreateMeetingEntity().toJson())).toBe(
      '{"id":null,"name":null,"type":null,"startTime":null,"closeTime":null,' +
        '"signInStartTime":null,"signInEndTime":null,"address":null,' +
        '"partyOrganizationSystemId":null,"isSubmit":null,"content":null}',
    );
  });

  // Nested objects get their own null rules: a member given only an id is still written with a
  // null name.
  it('writes members and attachments through their own writers', () => {
    const body = Object.assign(new CreateMeetingEntity(), {
      id: 17,
      meetingPartyMembers: [
        Object.assign(new CreateMeetingMeetingPartyMember(), { partyMemberId: 5 }),
      ],
      resources: [
        Object.assign(new CreateMeetingResource(), {
          url: 'http://files.example/a.pdf',
          fileName: 'a.pdf',
          resource: Object.assign(new CreateMeetingResourcesResource(), { resourceId: 'r-1' }),
        }),
        Object.assign(new CreateMeetingResource(), { fileName: 'b.pdf' }),
      ],
    });
    const map = body.toJson();
    expect(map.meetingPartyMembers).toEqual([{ partyMemberId: 5, name: null }]);
    expect(JSON.stringify(map.resources)).toBe(
      '[{"url":"http://files.example/a.pdf","fileName":"a.pdf","resource":{"resourceId":"r-1"}},' +
        '{"url":null,"fileName":"b.pdf","resource":{"resourceId":null}}]',
    );
  });
});
