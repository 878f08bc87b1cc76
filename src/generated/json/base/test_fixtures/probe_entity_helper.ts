// Test-only: one field of every kind, for the converter's own tests.

import { entityFile } from '../entity_file';
import {
  entity,
  entityList,
  integer,
  integerList,
  real,
  strictInteger,
  text,
  truth,
  untyped,
  untypedList,
} from '../json_field';

/**
 * Pairs each key of the probe with a field kind and exports readers and writers for parent and
 * child. ProbeChild is reached in two ways, singly through child and as list elements through
 * children, so a change to its table affects both.
 */
export const probeEntityFile = entityFile('probe_entity', {
  ProbeEntity: {
    label: text,
    count: integer,
    score: strictInteger,
    ratio: real,
    enabled: truth,
    child: entity('ProbeChild'),
    children: entityList('ProbeChild'),
    ids: integerList,
    items: untypedList,
    raw: untyped,
  },
  ProbeChild: { id: integer, name: text },
});

export const probeEntityFromJson = probeEntityFile.reader('ProbeEntity');
export const probeEntityToJson = probeEntityFile.writer('ProbeEntity');
export const probeChildFromJson = probeEntityFile.reader('ProbeChild');
export const probeChildToJson = probeEntityFile.writer('ProbeChild');
