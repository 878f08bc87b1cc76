// The benchmark's own reply: a meeting-list-like content page whose rows carry their
// invitations, attachments and label ids, as meeting replies do.

import { entityFile } from '../src/generated/json/base/entity_file';
import {
  entity,
  entityList,
  integer,
  integerList,
  real,
  text,
  truth,
  untypedList,
} from '../src/generated/json/base/json_field';
import { contentPage, envelope, pageable, sortBlock } from '../src/generated/json/base/json_shapes';

/**
 * Describes, class by class, which kind of value each field of the reply holds, with shared shapes
 * for the envelope, the page and its sort blocks. Nested classes are named by strings, since the
 * classes live in the module that imports this one and are bound to the table there. The field
 * names must agree with those classes. The row fields stand in the same order as in the reply
 * `convert_bench.ts` builds, whose round trip is compared as exact text, key order included.
 */
export const benchEntityFile = entityFile('bench_entity', {
  BenchEntity: envelope(entity('BenchData')),
  BenchData: contentPage('BenchDataContent', 'BenchDataPageable', 'BenchDataSort'),
  BenchDataContent: {
    id: integer,
    name: text,
    type: integer,
    startTime: text,
    closeTime: text,
    signInStartTime: text,
    signInEndTime: text,
    address: text,
    content: text,
    isSubmit: truth,
    state: integer,
    score: real,
    partyOrganizationSystemId: text,
    createTime: text,
    memberCount: integer,
    partyOrganization: entity('BenchDataContentPartyOrganization'),
    user: entity('BenchDataContentUser'),
    meetingPartyMembers: entityList('BenchDataContentMember'),
    resources: untypedList,
    labelIds: integerList,
  },
  BenchDataContentPartyOrganization: {
    id: integer,
    name: text,
    systemId: text,
    longitude: real,
    latitude: real,
  },
  BenchDataContentUser: { id: integer, name: text, privateName: text, mobile: text },
  BenchDataContentMember: {
    id: integer,
    isRead: integer,
    inPlace: integer,
    partyMemberId: integer,
    signInTime: text,
    user: entity('BenchDataContentUser'),
  },
  BenchDataPageable: pageable('BenchDataPageableSort'),
  BenchDataPageableSort: sortBlock,
  BenchDataSort: sortBlock,
});
