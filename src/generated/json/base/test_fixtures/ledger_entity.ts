// Test-only entity file: records pages and code/description pairs.

import { JsonConvert, type JsonValue } from '../json_convert_content';
import { CodeDes, Envelope, RecordsPage } from '../json_shapes';
import { ledgerEntityFile } from './ledger_entity_helper';

/**
 * Types a records-page reply whose rows hold code/description pairs for state and server.
 * LedgerData and LedgerLooseData share the row class LedgerDataRecord and differ in the third type
 * argument of RecordsPage. The bind call at the end ties all six classes to their tables.
 */
export class LedgerEntity extends Envelope<LedgerEntity, LedgerData> {}

export class LedgerData extends RecordsPage<LedgerData, LedgerDataRecord> {}

export class LedgerDataRecord extends JsonConvert<LedgerDataRecord> {
  id?: number;
  state?: LedgerDataRecordsState;
  server?: LedgerDataRecordsServer;
}

export class LedgerDataRecordsState extends CodeDes<LedgerDataRecordsState> {}

export class LedgerDataRecordsServer extends CodeDes<LedgerDataRecordsServer> {
  /**
   * Sits beside the inherited pair; the state class adds nothing to it.
   */
  prefix?: string;
}

export class LedgerLooseData extends RecordsPage<LedgerLooseData, LedgerDataRecord, JsonValue> {}

ledgerEntityFile.bind({
  LedgerEntity,
  LedgerData,
  LedgerDataRecord,
  LedgerDataRecordsState,
  LedgerDataRecordsServer,
  LedgerLooseData,
});
