// Test-only: a league-committee records page with code/description pairs.

import { entityFile } from '../entity_file';
import { entity, integer, text, untyped } from '../json_field';
import { codeDes, envelope, recordsPage } from '../json_shapes';

/**
 * Describes a page of ledger rows, each with a state and a server pair, and exports a reader and a
 * writer per table. Shared shapes are extended by spreading: codeDes gains prefix for the server,
 * and the loose page sets countId and maxLimit to untyped. These entries come after the spread
 * because the later entry wins; put before it, a same-named entry from recordsPage would take
 * over. A key that is overridden keeps the place it had in the spread object.
 */
export const ledgerEntityFile = entityFile('ledger_entity', {
  LedgerEntity: envelope(entity('LedgerData')),
  LedgerData: recordsPage('LedgerDataRecord'),
  LedgerDataRecord: {
    id: integer,
    state: entity('LedgerDataRecordsState'),
    server: entity('LedgerDataRecordsServer'),
  },
  LedgerDataRecordsState: codeDes,
  LedgerDataRecordsServer: { ...codeDes, prefix: text },
  // The one page family that keeps its paging ids as decoded.
  LedgerLooseData: { ...recordsPage('LedgerDataRecord'), countId: untyped, maxLimit: untyped },
});

export const ledgerEntityFromJson = ledgerEntityFile.reader('LedgerEntity');
export const ledgerEntityToJson = ledgerEntityFile.writer('LedgerEntity');
export const ledgerDataFromJson = ledgerEntityFile.reader('LedgerData');
export const ledgerDataToJson = ledgerEntityFile.writer('LedgerData');
export const ledgerDataRecordFromJson = ledgerEntityFile.reader('LedgerDataRecord');
export const ledgerDataRecordToJson = ledgerEntityFile.writer('LedgerDataRecord');
export const ledgerDataRecordsStateFromJson = ledgerEntityFile.reader('LedgerDataRecordsState');
export const ledgerDataRecordsStateToJson = ledgerEntityFile.writer('LedgerDataRecordsState');
export const ledgerDataRecordsServerFromJson = ledgerEntityFile.reader('LedgerDataRecordsServer');
export const ledgerDataRecordsServerToJson = ledgerEntityFile.writer('LedgerDataRecordsServer');
/**
 * Stands on its own: the data of LedgerEntity is LedgerData, so the loose page is not reached
 * through the envelope table.
 */
export const ledgerLooseDataFromJson = ledgerEntityFile.reader('LedgerLooseData');
export const ledgerLooseDataToJson = ledgerEntityFile.writer('LedgerLooseData');
