// One browse-history row as the local store returns it: a map from column name to value. The
// column `release_time` fills the field `releaseTime`, so this reader is written out by hand.

import type { JsonMap } from './base/json_convert_content';
import { JsonConvertError, kindOf } from './base/json_convert_error';

export interface HistoryShape {
  id?: number;
  title?: string;
  releaseTime?: string;
}

function textOf(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export function historyEntityFromJson<T extends HistoryShape>(data: T, json: JsonMap): T {
  const id = json['id'];
  if (id !== undefined && id !== null) {
    if (typeof id !== 'number') throw new JsonConvertError('a number', kindOf(id)).underKey('id');
    data.id = id;
  }
  const title = json['title'];
  if (title !== undefined && title !== null) data.title = textOf(title);
  const releaseTime = json['release_time'];
  if (releaseTime !== undefined && releaseTime !== null) data.releaseTime = textOf(releaseTime);
  return data;
}

export function historyEntityToJson(data: HistoryShape): JsonMap {
  return {
    id: data.id ?? null,
    title: data.title ?? null,
    release_time: data.releaseTime ?? null,
  };
}
