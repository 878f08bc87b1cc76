// One task attachment, an item of the task's `annexes` JSON text.

import { entityFile } from './base/entity_file';
import { entity, text } from './base/json_field';

/**
 * Describes one attachment with its nested resource and makes a reader and writer for each. There
 * is no envelope, because the item comes out of a text field and not straight from a reply.
 */
export const taskFileEntityFile = entityFile('task_file_entity', {
  TaskFileEntity: { key: text, fileName: text, resource: entity('TaskFileResource') },
  TaskFileResource: { resourceId: text, fullUrl: text },
});

export const taskFileEntityFromJson = taskFileEntityFile.reader('TaskFileEntity');
export const taskFileEntityToJson = taskFileEntityFile.writer('TaskFileEntity');
export const taskFileResourceFromJson = taskFileEntityFile.reader('TaskFileResource');
export const taskFileResourceToJson = taskFileEntityFile.writer('TaskFileResource');
