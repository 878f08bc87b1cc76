// A party member's development history: an envelope whose data is a list of steps.

import { entityFile } from './base/entity_file';
import { entityList, text } from './base/json_field';
import { envelope } from './base/json_shapes';

/**
 * Maps the history reply between JSON and its classes; the envelope holds the steps directly as a
 * list, with no page around them.
 */
export const partyMemberDevHistoryEntityFile = entityFile('party_member_dev_history_entity', {
  PartyMemberDevHistoryEntity: envelope(entityList('PartyMemberDevHistoryData')),
  PartyMemberDevHistoryData: { time: text, remake: text },
});

export const partyMemberDevHistoryEntityFromJson = partyMemberDevHistoryEntityFile.reader(
  'PartyMemberDevHistoryEntity',
);
export const partyMemberDevHistoryEntityToJson = partyMemberDevHistoryEntityFile.writer(
  'PartyMemberDevHistoryEntity',
);
/**
 * Handles one step, not the list: for a reply { data: [a, b] } it takes a or b, each with its two
 * text fields.
 */
export const partyMemberDevHistoryDataFromJson = partyMemberDevHistoryEntityFile.reader(
  'PartyMemberDevHistoryData',
);
export const partyMemberDevHistoryDataToJson = partyMemberDevHistoryEntityFile.writer(
  'PartyMemberDevHistoryData',
);
