// One page of one news category. Its articles carry no body and no creation time.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth } from './base/json_field';
import { envelope, sortBlock } from './base/json_shapes';

/**
 * Maps a page of articles between JSON and its classes, from the envelope through the page to the
 * article rows. The page and pageable tables hold the same keys as the meeting list's but in
 * another order: here `totalPages` comes before `last` and `paged` before `unpaged`. Copying a
 * table from a sibling file would therefore change the key order. Readers and writers are looked
 * up by class name once, at import.
 */
export const moreArticleEntityFile = entityFile('more_article_entity', {
  MoreArticleEntity: envelope(entity('MoreArticleData')),
  MoreArticleData: {
    content: entityList('MoreArticleDataContent'),
    pageable: entity('MoreArticleDataPageable'),
    totalElements: integer,
    totalPages: integer,
    last: truth,
    number: integer,
    size: integer,
    sort: entity('MoreArticleDataSort'),
    numberOfElements: integer,
    first: truth,
    empty: truth,
  },
  MoreArticleDataContent: {
    id: integer,
    source: text,
    title: text,
    releaseTime: text,
    readCount: integer,
    cmsType: integer,
    formatReleaseTime: text,
    thumb: text,
  },
  MoreArticleDataPageable: {
    sort: entity('MoreArticleDataPageableSort'),
    offset: integer,
    pageSize: integer,
    pageNumber: integer,
    paged: truth,
    unpaged: truth,
  },
  MoreArticleDataPageableSort: sortBlock,
  MoreArticleDataSort: sortBlock,
});

export const moreArticleEntityFromJson = moreArticleEntityFile.reader('MoreArticleEntity');
export const moreArticleEntityToJson = moreArticleEntityFile.writer('MoreArticleEntity');
/**
 * Takes the page object found under the envelope's `data`, not the whole reply.
 */
export const moreArticleDataFromJson = moreArticleEntityFile.reader('MoreArticleData');
export const moreArticleDataToJson = moreArticleEntityFile.writer('MoreArticleData');
/**
 * One article row. `releaseTime` and `formatReleaseTime` are both declared as text, so neither is
 * turned into a date by this table.
 */
export const moreArticleDataContentFromJson =
  moreArticleEntityFile.reader('MoreArticleDataContent');
export const moreArticleDataContentToJson = moreArticleEntityFile.writer('MoreArticleDataContent');
export const moreArticleDataPageableFromJson =
  moreArticleEntityFile.reader('MoreArticleDataPageable');
export const moreArticleDataPageableToJson =
  moreArticleEntityFile.writer('MoreArticleDataPageable');
/**
 * Shares sortBlock with MoreArticleDataSort, yet stays a class of its own because `pageable.sort`
 * and the page's `sort` refer to different names.
 */
export const moreArticleDataPageableSortFromJson = moreArticleEntityFile.reader(
  'MoreArticleDataPageableSort',
);
export const moreArticleDataPageableSortToJson = moreArticleEntityFile.writer(
  'MoreArticleDataPageableSort',
);
export const moreArticleDataSortFromJson = moreArticleEntityFile.reader('MoreArticleDataSort');
export const moreArticleDataSortToJson = moreArticleEntityFile.writer('MoreArticleDataSort');
