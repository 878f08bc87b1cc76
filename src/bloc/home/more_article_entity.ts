/*
 * Shapes the reply for one page of a category: `HomeCubit.readyMoreData` reads it as
 * `MoreArticleEntity` and passes the envelope's `data` on in `HomeMoreArticleOk`.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import {
  ContentPage,
  Envelope,
  PageableBlock,
  SortBlock,
} from '../../generated/json/base/json_shapes';
import { moreArticleEntityFile } from '../../generated/json/more_article_entity_helper';

export class MoreArticleEntity extends Envelope<MoreArticleEntity, MoreArticleData> {}

/** One page of one news category. */
export class MoreArticleData extends ContentPage<
  MoreArticleData,
  MoreArticleDataContent,
  MoreArticleDataPageable,
  MoreArticleDataSort
> {}

/**
 * Fields are optional, so a reader has to cope with undefined; unlike the home feed's articles,
 * these declare neither `createTime` nor `content`.
 */
export class MoreArticleDataContent extends JsonConvert<MoreArticleDataContent> {
  id?: number;
  source?: string;
  title?: string;
  releaseTime?: string;
  readCount?: number;
  cmsType?: number;
  formatReleaseTime?: string;
  thumb?: string;
}

export class MoreArticleDataPageable extends PageableBlock<
  MoreArticleDataPageable,
  MoreArticleDataPageableSort
> {}

export class MoreArticleDataPageableSort extends SortBlock<MoreArticleDataPageableSort> {}

export class MoreArticleDataSort extends SortBlock<MoreArticleDataSort> {}

// Has to stay below the classes, which cannot be used before their declarations run. Shorthand
// keys make each class name the key the helper receives.
moreArticleEntityFile.bind({
  MoreArticleEntity,
  MoreArticleData,
  MoreArticleDataContent,
  MoreArticleDataPageable,
  MoreArticleDataPageableSort,
  MoreArticleDataSort,
});
