import type { LcStoredFile } from '../../../../bean/create_lc_meeting_entity';
import type { LcMeetingDetailsDataResource } from '../../../../bloc/lc_meeting/lc_meeting_details_entity';
import type { StoredFile } from '../../../../view/attachments';
import { cleanFileName } from '../../../../utils/file_name';

/** What a league body sends of a stored file. */
export function lcFileOf(stored: StoredFile): LcStoredFile {
  return {
    resourceId: stored.resourceId,
    relativePath: stored.relativePath,
    name: stored.fileName === undefined ? undefined : cleanFileName(stored.fileName),
    suffix: stored.suffix,
    capacity: stored.capacity,
  };
}

const WHOLE_NUMBER = /^\d{1,15}$/;

/** A loaded attachment as the form holds it; a size that is no whole number is left unset. */
export function storedOfResource(resource: LcMeetingDetailsDataResource): StoredFile {
  const capacity = resource.capacity?.trim() ?? '';
  return {
    resourceId: resource.resourceId,
    fileName: resource.name === undefined ? undefined : cleanFileName(resource.name),
    relativePath: resource.relativePath,
    suffix: resource.suffix,
    capacity: WHOLE_NUMBER.test(capacity) ? Number(capacity) : undefined,
  };
}

/** Where a file of the details is downloaded from: its server's prefix, then its path. */
export function downloadAddressOf(resource: LcMeetingDetailsDataResource): string | undefined {
  const prefix = resource.resourceServer?.prefix;
  const path = resource.relativePath;
  return prefix === undefined || path === undefined ? undefined : prefix + path;
}
