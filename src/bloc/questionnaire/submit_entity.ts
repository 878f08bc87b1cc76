/*
 * Describes the flat reply to a submission, with a plain number as `data`, and binds it on load.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { submitEntityFile } from '../../generated/json/submit_entity_helper';

/** The reply of a questionnaire submission. */
export class SubmitEntity extends JsonConvert<SubmitEntity> {
  status?: number;
  message?: string;
  data?: number;
}

submitEntityFile.bind({ SubmitEntity });
