import { JsonConvert, type JsonValue } from '../generated/json/base/json_convert_content';
import { fileUploadEntityFile } from '../generated/json/file_upload_entity_helper';

/** What the service answers to an upload; a failed upload leaves `msg` and `data` unset. */
export class FileUploadEntity extends JsonConvert<FileUploadEntity> {
  status?: number;
  msg?: JsonValue;
  data?: FileUploadData;
}

/** The stored file. */
export class FileUploadData extends JsonConvert<FileUploadData> {
  resourceId?: string;
  suffix?: string;
  fullFileName?: string;
  capacity?: number;
  url?: string;
  fullUrl?: string;
}

fileUploadEntityFile.bind({ FileUploadEntity, FileUploadData });
