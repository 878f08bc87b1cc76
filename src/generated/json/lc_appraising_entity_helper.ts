// The merit appraisal list reply: one records page of appraisals.

import { entityFile } from './base/entity_file';
import { entity, integer, text } from './base/json_field';
import { codeDes, recordsPage } from './base/json_shapes';
import { ballotKeys } from './base/lc_ballot_shapes';

/**
 * Conversion goes from the reply to its page and from there to the rows. recordsPage is told the
 * name of the row shape and ballotKeys the name of the row's state shape, so both strings have to
 * stay equal to keys of this table.
 */
export const lcAppraisingEntityFile = entityFile('lc_appraising_entity', {
  LcAppraisingEntity: { message: text, status: integer, data: entity('LcAppraisingData') },
  LcAppraisingData: recordsPage('LcAppraisingDataRecord'),
  LcAppraisingDataRecord: ballotKeys('LcAppraisingDataRecordsState'),
  LcAppraisingDataRecordsState: codeDes,
});

export const lcAppraisingEntityFromJson = lcAppraisingEntityFile.reader('LcAppraisingEntity');
export const lcAppraisingEntityToJson = lcAppraisingEntityFile.writer('LcAppraisingEntity');
/**
 * The row has a pair of its own beside the reply's; the page between them has none.
 */
export const lcAppraisingDataRecordFromJson =
  lcAppraisingEntityFile.reader('LcAppraisingDataRecord');
export const lcAppraisingDataRecordToJson = lcAppraisingEntityFile.writer('LcAppraisingDataRecord');
