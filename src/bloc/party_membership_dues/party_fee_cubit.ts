/*
 * Loads one page of dues records and reports progress as states. A wait state goes out first, then
 * an ok state holding the page or an error state holding a message.
 */
import { Api } from '../api/api';
import { BaseDio } from '../api/dio';
import { RequestCubit } from '../api/request_cubit';
import { PartyFeeEntity } from './party_fee_entity';
import {
  PartyFeeErr,
  PartyFeeInitial,
  PartyFeeOk,
  PartyFeeWait,
  type PartyFeeState,
} from './party_fee_state';

/** Pages of the signed-in member's own party-dues records. */
export class PartyFeeCubit extends RequestCubit<PartyFeeState> {
  constructor() {
    super(new PartyFeeInitial());
  }

  protected errorState(message: string): PartyFeeState {
    return new PartyFeeErr(message);
  }

  getList(pageIndex: number) {
    // A parsed reply without data maps to undefined, which ends in the error state, so an ok state
    // has a page to show.
    return this.run(
      new PartyFeeWait(),
      () => this._getList(pageIndex),
      (reply) => (reply.data === undefined ? undefined : new PartyFeeOk(reply.data)),
    );
  }

  private async _getList(pageIndex: number): Promise<PartyFeeEntity> {
    const client = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex });
    return (await client.get(Api.getPartyFee)).as(PartyFeeEntity);
  }
}
