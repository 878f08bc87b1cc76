// The open questionnaires: a plain list, no page information.

import { entityFile } from './base/entity_file';
import { entityList, integer, text } from './base/json_field';
import { envelope } from './base/json_shapes';

/**
 * Describes a reply whose envelope holds a list directly, through `entityList` where a details
 * reply uses `entity`. The list item carries no subjects, so the questions have to come from the
 * details shape. The pairs below cover the whole reply and one single item.
 */
export const questionnaireListEntityFile = entityFile('questionnaire_list_entity', {
  QuestionnaireListEntity: envelope(entityList('QuestionnaireListData')),
  QuestionnaireListData: { id: integer, title: text, endLine: text, isPublic: integer },
});

export const questionnaireListEntityFromJson =
  questionnaireListEntityFile.reader('QuestionnaireListEntity');
export const questionnaireListEntityToJson =
  questionnaireListEntityFile.writer('QuestionnaireListEntity');
export const questionnaireListDataFromJson =
  questionnaireListEntityFile.reader('QuestionnaireListData');
export const questionnaireListDataToJson =
  questionnaireListEntityFile.writer('QuestionnaireListData');
