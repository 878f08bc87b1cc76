// Classes of the benchmark's reply.

import { JsonConvert, type JsonValue } from '../src/generated/json/base/json_convert_content';
import {
  ContentPage,
  Envelope,
  PageableBlock,
  SortBlock,
} from '../src/generated/json/base/json_shapes';
import { benchEntityFile } from './bench_entity_helper';

/**
 * Gives the benchmark's reply its typed classes, from the envelope through the content page down
 * to the rows and their nested members. The classes only declare fields; how each field is
 * converted is described in `bench_entity_helper.ts`, and the `bind` call at the end joins the
 * two. That call must run before a reply is converted, which importing this module ensures.
 */
export class BenchEntity extends Envelope<BenchEntity, BenchData> {}

export class BenchData extends ContentPage<
  BenchData,
  BenchDataContent,
  BenchDataPageable,
  BenchDataSort
> {}

export class BenchDataContent extends JsonConvert<BenchDataContent> {
  id?: number;
  name?: string;
  type?: number;
  startTime?: string;
  closeTime?: string;
  signInStartTime?: string;
  signInEndTime?: string;
  address?: string;
  content?: string;
  isSubmit?: boolean;
  state?: number;
  score?: number;
  partyOrganizationSystemId?: string;
  createTime?: string;
  memberCount?: number;
  partyOrganization?: BenchDataContentPartyOrganization;
  user?: BenchDataContentUser;
  meetingPartyMembers?: BenchDataContentMember[];
  /**
   * Attachments have no class of their own and stay plain JSON values.
   */
  resources?: JsonValue[];
  /**
   * Null entries are allowed: each row the benchmark builds ends its labels with one.
   */
  labelIds?: (number | null)[];
}

export class BenchDataContentPartyOrganization extends JsonConvert<BenchDataContentPartyOrganization> {
  id?: number;
  name?: string;
  systemId?: string;
  longitude?: number;
  latitude?: number;
}

export class BenchDataContentUser extends JsonConvert<BenchDataContentUser> {
  id?: number;
  name?: string;
  privateName?: string;
  mobile?: string;
}

export class BenchDataContentMember extends JsonConvert<BenchDataContentMember> {
  id?: number;
  isRead?: number;
  inPlace?: number;
  partyMemberId?: number;
  signInTime?: string;
  user?: BenchDataContentUser;
}

export class BenchDataPageable extends PageableBlock<BenchDataPageable, BenchDataPageableSort> {}

export class BenchDataPageableSort extends SortBlock<BenchDataPageableSort> {}

export class BenchDataSort extends SortBlock<BenchDataSort> {}

// Stands after the classes because they cannot be read before their declarations have run. The
// names must be the same as the keys in the helper's table.
benchEntityFile.bind({
  BenchEntity,
  BenchData,
  BenchDataContent,
  BenchDataContentPartyOrganization,
  BenchDataContentUser,
  BenchDataContentMember,
  BenchDataPageable,
  BenchDataPageableSort,
  BenchDataSort,
});
