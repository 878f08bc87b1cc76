// Shapes many replies repeat: the envelope, the content page with its pageable and sort blocks,
// the records page and the code/description pair. Each family still declares its own classes
// under its own names; these give their tables (for the helper file) and their typed fields (for
// the entity file). A table can override a key in place: `{ ...recordsPage('X'), countId: untyped }`.

import { JsonConvert, type JsonValue } from './json_convert_content';
import {
  entity,
  entityList,
  integer,
  text,
  truth,
  untypedList,
  type FieldSpec,
} from './json_field';

// ---- Tables ------------------------------------------------------------------------------------

/** The reply envelope: `status`, `message` and the payload `data`. */
export function envelope<const D extends FieldSpec>(data: D) {
  return { status: integer, message: text, data };
}

/** A paged list of the main service, its blocks named by class. */
export function contentPage<const C extends string, const P extends string, const S extends string>(
  content: C,
  pageable: P,
  sort: S,
) {
  return {
    content: entityList(content),
    pageable: entity(pageable),
    totalElements: integer,
    totalPages: integer,
    number: integer,
    size: integer,
    numberOfElements: integer,
    first: truth,
    last: truth,
    empty: truth,
    sort: entity(sort),
  };
}

/** The `pageable` block of a content page. */
export function pageable<const S extends string>(sort: S) {
  return {
    sort: entity(sort),
    offset: integer,
    pageNumber: integer,
    pageSize: integer,
    paged: truth,
    unpaged: truth,
  };
}

/** A sort block, of a content page or of its pageable block. */
export const sortBlock = { sorted: truth, unsorted: truth, empty: truth };

/** A paged list of the league-committee service. */
export function recordsPage<const R extends string>(record: R) {
  return {
    records: entityList(record),
    total: integer,
    size: integer,
    current: integer,
    orders: untypedList,
    optimizeCountSql: truth,
    searchCount: truth,
    countId: text,
    maxLimit: text,
    pages: integer,
  };
}

/** An enumerated value of the league-committee service. */
export const codeDes = { code: text, des: text };

// ---- Field declarations ------------------------------------------------------------------------
// Bases for the classes only: dispatch goes by the concrete class, these are never registered.

/** `class MeetingEntity extends Envelope<MeetingEntity, MeetingData> {}` */
export abstract class Envelope<T, D> extends JsonConvert<T> {
  status?: number;
  message?: string;
  data?: D;
}

/** `class MeetingData extends ContentPage<MeetingData, MeetingDataContent, MeetingDataPageable, MeetingDataSort> {}` */
export abstract class ContentPage<T, C, P, S> extends JsonConvert<T> {
  content?: C[];
  pageable?: P;
  totalElements?: number;
  totalPages?: number;
  number?: number;
  size?: number;
  numberOfElements?: number;
  first?: boolean;
  last?: boolean;
  empty?: boolean;
  sort?: S;
}

/** `class MeetingDataPageable extends PageableBlock<MeetingDataPageable, MeetingDataPageableSort> {}` */
export abstract class PageableBlock<T, S> extends JsonConvert<T> {
  sort?: S;
  offset?: number;
  pageNumber?: number;
  pageSize?: number;
  paged?: boolean;
  unpaged?: boolean;
}

/** `class MeetingDataSort extends SortBlock<MeetingDataSort> {}` */
export abstract class SortBlock<T> extends JsonConvert<T> {
  sorted?: boolean;
  unsorted?: boolean;
  empty?: boolean;
}

/** `class LcCostData extends RecordsPage<LcCostData, LcCostDataRecord> {}`; I is the kind of `countId` and `maxLimit`. */
export abstract class RecordsPage<T, R, I extends JsonValue = string> extends JsonConvert<T> {
  records?: R[];
  total?: number;
  size?: number;
  current?: number;
  orders?: JsonValue[];
  optimizeCountSql?: boolean;
  searchCount?: boolean;
  countId?: I;
  maxLimit?: I;
  pages?: number;
}

/** `class LcCostDataRecordsDataSource extends CodeDes<LcCostDataRecordsDataSource> {}` */
export abstract class CodeDes<T> extends JsonConvert<T> {
  code?: string;
  des?: string;
}
