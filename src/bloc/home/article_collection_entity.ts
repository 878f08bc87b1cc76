/*
 * Types the reply that lists a member's favourite articles: an envelope around one page, whose
 * rows, paging block and sort blocks have classes of their own. The classes declare at most fields
 * and take their behaviour from the shared bases, while the closing `bind` call hands them to the
 * generated helper.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import {
  ContentPage,
  Envelope,
  PageableBlock,
  SortBlock,
} from '../../generated/json/base/json_shapes';
import { articleCollectionEntityFile } from '../../generated/json/article_collection_entity_helper';

export class ArticleCollectionEntity extends Envelope<
  ArticleCollectionEntity,
  ArticleCollectionData
> {}

/** One page of the member's favourites. */
export class ArticleCollectionData extends ContentPage<
  ArticleCollectionData,
  ArticleCollectionDataContent,
  ArticleCollectionDataPageable,
  ArticleCollectionDataSort
> {}

export class ArticleCollectionDataContent extends JsonConvert<ArticleCollectionDataContent> {
  id?: number;
  title?: string;
  createTime?: string;
  formatReleaseTime?: string;
}

export class ArticleCollectionDataPageable extends PageableBlock<
  ArticleCollectionDataPageable,
  ArticleCollectionDataPageableSort
> {}

export class ArticleCollectionDataPageableSort extends SortBlock<ArticleCollectionDataPageableSort> {}

export class ArticleCollectionDataSort extends SortBlock<ArticleCollectionDataSort> {}

// Must stay below the classes: naming a class before its declaration has run throws a
// ReferenceError.
articleCollectionEntityFile.bind({
  ArticleCollectionEntity,
  ArticleCollectionData,
  ArticleCollectionDataContent,
  ArticleCollectionDataPageable,
  ArticleCollectionDataPageableSort,
  ArticleCollectionDataSort,
});
