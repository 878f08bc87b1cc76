// One article, and the favourite toggle's reply. Attachments stay the maps the service sent.

import { entityFile } from './base/entity_file';
import { entity, integer, text, truth, untypedList } from './base/json_field';
import { envelope } from './base/json_shapes';

/**
 * `resources` is copied into a new array on reading and on writing, but its elements stay shared
 * with the source. An object sent in its place leaves an empty list in the field and then fails
 * the read; an unset list is left out of the map.
 */
export const articleDetailsEntityFile = entityFile('article_details_entity', {
  ArticleDetailsEntity: envelope(entity('ArticleDetailsData')),
  ArticleDetailsData: {
    id: integer,
    source: text,
    title: text,
    thumb: text,
    createTime: text,
    releaseTime: text,
    readCount: integer,
    content: text,
    favourite: truth,
    cmsType: integer,
    resources: untypedList,
    formatReleaseTime: text,
  },
});

/**
 * A failed read keeps the fields stored before the failing key.
 */
export const articleDetailsEntityFromJson = articleDetailsEntityFile.reader('ArticleDetailsEntity');
export const articleDetailsEntityToJson = articleDetailsEntityFile.writer('ArticleDetailsEntity');
export const articleDetailsDataFromJson = articleDetailsEntityFile.reader('ArticleDetailsData');
export const articleDetailsDataToJson = articleDetailsEntityFile.writer('ArticleDetailsData');
