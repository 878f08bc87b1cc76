/*
 * Checks that the general write reply keeps its payload untouched while `message` and `status` are
 * converted.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvertError } from '../../generated/json/base/json_convert_error';
import { currencyEntityToJson } from '../../generated/json/currency_entity_helper';
import { CurrencyEntity } from './currency_entity';

describe('CurrencyEntity', () => {
  it('keeps data as decoded, leaves a null message absent and writes every key back in order', () => {
    const entity = new CurrencyEntity().fromJson({ status: 0, message: null, data: [1, 2] });
    expect(entity.message).toBeUndefined();
    expect(entity.data).toStrictEqual([1, 2]);
    expect(entity.status).toBe(0);
    expect(JSON.stringify(entity.toJson())).toBe('{"message":null,"data":[1,2],"status":0}');
    // The helper function and the method must give the same result, so either may be used.
    expect(currencyEntityToJson(entity)).toStrictEqual(entity.toJson());
  });

  // Each row is wrapped in an array because `it.each` spreads it into arguments. The payload 3.5
  // keeps its fraction, whereas a `status` of 2.9 is cut to 2.
  it.each([[{ id: 1 }], ['done'], [3.5], [false]])('carries the payload %j as it came', (data) => {
    expect(new CurrencyEntity().fromJson({ status: 0, data }).data).toStrictEqual(data);
  });

  it('turns a message of another kind into its text and refuses a status that is text', () => {
    expect(new CurrencyEntity().fromJson({ status: 2.9, message: 12 })).toMatchObject({
      status: 2,
      message: '12',
    });
    expect(() => new CurrencyEntity().fromJson({ status: '0' })).toThrow(JsonConvertError);
  });
});
