import { JsonConvert, type JsonValue } from '../../generated/json/base/json_convert_content';
import { currencyEntityFile } from '../../generated/json/currency_entity_helper';

/** The reply of a write request; `data` is whatever the service sent. */
export class CurrencyEntity extends JsonConvert<CurrencyEntity> {
  message?: string;
  data?: JsonValue;
  status?: number;
}

currencyEntityFile.bind({ CurrencyEntity });
