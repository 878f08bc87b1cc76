// The reply of a new appraisal: the record as the service stored it.

import { entityFile } from './base/entity_file';
import { entity, integer, text, truth } from './base/json_field';
import { envelope } from './base/json_shapes';

/**
 * The tables compile as this module loads, and `toJson` writes the keys in the order given here.
 * `publish` and `enable` refuse 0 and 1, while `isDelete` takes numbers and refuses true.
 */
export const addResultEntityFile = entityFile('add_result_entity', {
  AddResultEntity: envelope(entity('AddResultData')),
  AddResultData: {
    id: integer,
    eventName: text,
    createdUnit: text,
    systemId: text,
    startedTime: text,
    finishTime: text,
    publish: truth,
    enable: truth,
    createdTime: text,
    createdId: integer,
    remake: text,
    status: integer,
    memberIds: text,
    isDelete: integer,
    voteIds: text,
  },
});

/**
 * Taking a reader before `bind` has run is fine, but calling it then throws.
 */
export const addResultEntityFromJson = addResultEntityFile.reader('AddResultEntity');
export const addResultEntityToJson = addResultEntityFile.writer('AddResultEntity');
export const addResultDataFromJson = addResultEntityFile.reader('AddResultData');
export const addResultDataToJson = addResultEntityFile.writer('AddResultData');
