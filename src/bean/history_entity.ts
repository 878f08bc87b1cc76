import { JsonConvert, registerEntityType } from '../generated/json/base/json_convert_content';
import {
  historyEntityFromJson,
  historyEntityToJson,
} from '../generated/json/history_entity_helper';

/** One article the member has opened, as the local browse history keeps it. */
export class HistoryEntity extends JsonConvert<HistoryEntity> {
  /** The article's id, read back as a real number. */
  id?: number;
  title?: string;
  releaseTime?: string;
}

registerEntityType(
  HistoryEntity,
  (data) => historyEntityToJson(data as HistoryEntity),
  (data, json) => historyEntityFromJson(data as HistoryEntity, json),
);
