// The body that finishes a meeting with its record files. These classes write themselves; the
// converter does not know them.

import type { JsonMap } from '../generated/json/base/json_convert_content';
import type { FileUploadData } from './file_upload_entity';

export class Resource {
  constructor(public resourceId?: string) {}

  toJson(): JsonMap {
    return { resourceId: this.resourceId ?? null };
  }
}

/** One uploaded meeting-record file. */
export class RecordResources {
  constructor(
    public resource: Resource = new Resource(),
    public fileName?: string,
    public url?: string,
  ) {}

  /** The record file of an upload's result. */
  static fromUpload(upload: FileUploadData): RecordResources {
    return new RecordResources(
      new Resource(upload.resourceId),
      upload.fullFileName,
      upload.fullUrl,
    );
  }

  toJson(): JsonMap {
    return {
      fileName: this.fileName ?? null,
      resource: this.resource.toJson(),
      url: this.url ?? null,
    };
  }
}

/** Finishing always sets the state "2". */
export class FinishMeetingReq {
  readonly state = '2';

  constructor(
    public id?: number,
    public recordResources: RecordResources[] = [],
  ) {}

  toJson(): JsonMap {
    return {
      state: this.state,
      id: this.id ?? null,
      recordResources: this.recordResources.map((record) => record.toJson()),
    };
  }
}
