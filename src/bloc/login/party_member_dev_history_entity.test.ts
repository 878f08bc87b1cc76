/*
 * Checks that the development history reply takes a list of steps as its data and rejects a lone
 * object.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvertError } from '../../generated/json/base/json_convert_error';
import { PartyMemberDevHistoryEntity } from './party_member_dev_history_entity';

const read = (json: unknown) => new PartyMemberDevHistoryEntity().fromJson(json);

describe('PartyMemberDevHistoryEntity', () => {
  it('reads a list of steps, an empty one included', () => {
    expect(read({ status: 0, data: [] }).data).toEqual([]);
    // The empty object still becomes a step: the result has two entries, the second with both
    // fields undefined.
    const steps = read({ status: 0, data: [{ time: '2020-01-01', remake: '入党' }, {}] }).data;
    expect(steps?.map((step) => [step.time, step.remake])).toEqual([
      ['2020-01-01', '入党'],
      [undefined, undefined],
    ]);
  });

  it('fails when data is an object', () => {
    expect(() => read({ status: 0, data: { time: 'x' } })).toThrow(JsonConvertError);
  });
});
