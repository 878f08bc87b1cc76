import { JsonConvert, type JsonValue } from '../../generated/json/base/json_convert_content';
import { taskFileEntityFile } from '../../generated/json/task_file_entity_helper';

export class TaskFileEntity extends JsonConvert<TaskFileEntity> {
  key?: string;
  fileName?: string;
  resource?: TaskFileResource;
}

export class TaskFileResource extends JsonConvert<TaskFileResource> {
  resourceId?: string;
  /** Where the file is downloaded from. */
  fullUrl?: string;
}

taskFileEntityFile.bind({ TaskFileEntity, TaskFileResource });

function isObject(value: JsonValue): value is { [key: string]: JsonValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The attachments in a task's `annexes` text, in order. Text that is absent or not a JSON list
 * gives none, and an item that is no attachment is left out, so a bad record still shows its task.
 */
export function taskFilesOf(annexes: string | undefined): TaskFileEntity[] {
  if (annexes === undefined) return [];
  let decoded: JsonValue;
  try {
    decoded = JSON.parse(annexes) as JsonValue;
  } catch {
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  const files: TaskFileEntity[] = [];
  for (const item of decoded) {
    if (!isObject(item)) continue;
    try {
      files.push(new TaskFileEntity().fromJson(item));
    } catch {
      // One malformed attachment does not hide the others.
    }
  }
  return files;
}
