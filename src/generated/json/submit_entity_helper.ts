// The reply of a questionnaire submission; `data` is not used by the pages.

import { entityFile } from './base/entity_file';
import { integer, text } from './base/json_field';

export const submitEntityFile = entityFile('submit_entity', {
  SubmitEntity: { status: integer, message: text, data: integer },
});

export const submitEntityFromJson = submitEntityFile.reader('SubmitEntity');
export const submitEntityToJson = submitEntityFile.writer('SubmitEntity');
