// One page of the member's favourites; here `first` comes before `sort`, and the pageable
// block has `pageNumber` before `pageSize`.

import { entityFile } from './base/entity_file';
import { entity, entityList, integer, text, truth } from './base/json_field';
import { envelope, pageable, sortBlock } from './base/json_shapes';

/**
 * `content`, `pageable` and both `sort` fields are nested, so a map leaves them out when unset,
 * while an unset count is written as null. The two sort types share `sortBlock` yet stay separate
 * names, because `bind` needs a class for each type and refuses one class given twice.
 */
export const articleCollectionEntityFile = entityFile('article_collection_entity', {
  ArticleCollectionEntity: envelope(entity('ArticleCollectionData')),
  ArticleCollectionData: {
    content: entityList('ArticleCollectionDataContent'),
    pageable: entity('ArticleCollectionDataPageable'),
    totalElements: integer,
    totalPages: integer,
    last: truth,
    number: integer,
    size: integer,
    first: truth,
    sort: entity('ArticleCollectionDataSort'),
    numberOfElements: integer,
    empty: truth,
  },
  ArticleCollectionDataContent: {
    id: integer,
    title: text,
    createTime: text,
    formatReleaseTime: text,
  },
  ArticleCollectionDataPageable: pageable('ArticleCollectionDataPageableSort'),
  ArticleCollectionDataPageableSort: sortBlock,
  ArticleCollectionDataSort: sortBlock,
});

/**
 * Fills the object passed in and returns that same object; a key that is missing or null leaves
 * its field as it was.
 */
export const articleCollectionEntityFromJson =
  articleCollectionEntityFile.reader('ArticleCollectionEntity');
export const articleCollectionEntityToJson =
  articleCollectionEntityFile.writer('ArticleCollectionEntity');
/**
 * Reading from this level makes error paths start at its own keys: a text in the third item's `id`
 * is named `content[2].id`.
 */
export const articleCollectionDataFromJson =
  articleCollectionEntityFile.reader('ArticleCollectionData');
export const articleCollectionDataToJson =
  articleCollectionEntityFile.writer('ArticleCollectionData');
export const articleCollectionDataContentFromJson = articleCollectionEntityFile.reader(
  'ArticleCollectionDataContent',
);
export const articleCollectionDataContentToJson = articleCollectionEntityFile.writer(
  'ArticleCollectionDataContent',
);
export const articleCollectionDataPageableFromJson = articleCollectionEntityFile.reader(
  'ArticleCollectionDataPageable',
);
export const articleCollectionDataPageableToJson = articleCollectionEntityFile.writer(
  'ArticleCollectionDataPageable',
);
/**
 * This type and the sort block of the page itself bind to different classes, so their readers are
 * not interchangeable in the types.
 */
export const articleCollectionDataPageableSortFromJson = articleCollectionEntityFile.reader(
  'ArticleCollectionDataPageableSort',
);
export const articleCollectionDataPageableSortToJson = articleCollectionEntityFile.writer(
  'ArticleCollectionDataPageableSort',
);
export const articleCollectionDataSortFromJson = articleCollectionEntityFile.reader(
  'ArticleCollectionDataSort',
);
export const articleCollectionDataSortToJson = articleCollectionEntityFile.writer(
  'ArticleCollectionDataSort',
);
