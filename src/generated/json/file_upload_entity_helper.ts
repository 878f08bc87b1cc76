// The upload reply. Not an envelope: its message key is "msg" and its status a real number.

import { entityFile } from './base/entity_file';
import { entity, integer, real, text, untyped } from './base/json_field';

export const fileUploadEntityFile = entityFile('file_upload_entity', {
  FileUploadEntity: { status: real, msg: untyped, data: entity('FileUploadData') },
  FileUploadData: {
    resourceId: text,
    suffix: text,
    fullFileName: text,
    capacity: integer,
    url: text,
    fullUrl: text,
  },
});

export const fileUploadEntityFromJson = fileUploadEntityFile.reader('FileUploadEntity');
export const fileUploadEntityToJson = fileUploadEntityFile.writer('FileUploadEntity');
export const fileUploadDataFromJson = fileUploadEntityFile.reader('FileUploadData');
export const fileUploadDataToJson = fileUploadEntityFile.writer('FileUploadData');
