import { JsonConvert, type JsonValue } from '../../generated/json/base/json_convert_content';
import { Envelope } from '../../generated/json/base/json_shapes';
import { articleDetailsEntityFile } from '../../generated/json/article_details_entity_helper';

export class ArticleDetailsEntity extends Envelope<ArticleDetailsEntity, ArticleDetailsData> {}

/** One article: with `cmsType` 1 `content` is a web address, otherwise the HTML body. */
export class ArticleDetailsData extends JsonConvert<ArticleDetailsData> {
  id?: number;
  source?: string;
  title?: string;
  thumb?: string;
  createTime?: string;
  releaseTime?: string;
  readCount?: number;
  content?: string;
  favourite?: boolean;
  cmsType?: number;
  /** The attachments as sent: {"fileName", "resource": {"resource": address}} each. */
  resources?: JsonValue[];
  formatReleaseTime?: string;
}

articleDetailsEntityFile.bind({ ArticleDetailsEntity, ArticleDetailsData });
