// The generic result of a write request: the envelope keys, `data` as decoded.

import { entityFile } from './base/entity_file';
import { integer, text, untyped } from './base/json_field';

export const currencyEntityFile = entityFile('currency_entity', {
  CurrencyEntity: { message: text, data: untyped, status: integer },
});

export const currencyEntityFromJson = currencyEntityFile.reader('CurrencyEntity');
export const currencyEntityToJson = currencyEntityFile.writer('CurrencyEntity');
