// One browse-history row as the local store returns it: a map from column name to value. The
// column `release_time` fills the field `releaseTime`, so this reader is written out by hand.

import type { JsonMap } from './base/json_convert_content';
import { textOf } from './base/entity_file';
import { failureUnderKey, JsonConvertError, kindOf } from './base/json_convert_error';

export interface HistoryShape {
  id?: number;
  title?: string;
  releaseTime?: string;
}

function textAt(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  try {
    return textOf(value);
  } catch (error) {
    throw failureUnderKey(error, key);
  }
}

export function historyEntityFromJson<T extends HistoryShape>(data: T, json: JsonMap): T {
  const id = json['id'];
  if (id !== undefined && id !== null) {
    if (typeof id !== 'number') throw new JsonConvertError('a number', kindOf(id)).underKey('id');
    data.id = id;
  }
  const title = textAt(json, 'title');
  if (title !== undefined) data.title = title;
  const releaseTime = textAt(json, 'release_time');
  if (releaseTime !== undefined) data.releaseTime = releaseTime;
  return data;
}

export function historyEntityToJson(data: HistoryShape): JsonMap {
  return {
    id: data.id ?? null,
    title: data.title ?? null,
    release_time: data.releaseTime ?? null,
  };
}
