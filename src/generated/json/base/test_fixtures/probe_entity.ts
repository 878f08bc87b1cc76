// Test-only entity file: one field of every kind.

import { JsonConvert, type JsonValue } from '../json_convert_content';
import { probeEntityFile } from './probe_entity_helper';

/**
 * Types the probe record and its child. count, score and ratio are all plain number here; only the
 * helper's table tells integer, strictInteger and real apart.
 */
export class ProbeEntity extends JsonConvert<ProbeEntity> {
  label?: string;
  count?: number;
  score?: number;
  ratio?: number;
  enabled?: boolean;
  child?: ProbeChild;
  children?: ProbeChild[];
  /**
   * Single elements may be null, so code using the list has to check each one.
   */
  ids?: (number | null)[];
  items?: JsonValue[];
  raw?: JsonValue;
}

export class ProbeChild extends JsonConvert<ProbeChild> {
  id?: number;
  name?: string;
}

probeEntityFile.bind({ ProbeEntity, ProbeChild });
