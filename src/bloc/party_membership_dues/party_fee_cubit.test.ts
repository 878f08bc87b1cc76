import { describe, expect, it } from 'vitest';
import { installTestService, itEndsRefusalsIn, requestOf, stateNames } from '../api/test_service';
import { PartyFeeCubit } from './party_fee_cubit';

const service = installTestService();
const emptyPage = { status: 0, data: { content: [], first: true } };

describe('PartyFeeCubit', () => {
  it('asks for the page of the own dues', async () => {
    service.serve(emptyPage);
    const cubit = new PartyFeeCubit();
    const states = stateNames(cubit);
    await cubit.getList(5);
    expect(service.seen.map(requestOf)).toEqual([
      {
        request: `GET ${'/partyapp/appapi/partyFee/paymentList'}`,
        page: '5',
        size: '20',
        body: '',
      },
    ]);
    expect(states).toEqual(['PartyFeeWait', 'PartyFeeOk']);
  });

  itEndsRefusalsIn(
    service,
    () => new PartyFeeCubit(),
    (cubit) => cubit.getList(1),
    'PartyFeeWait',
    'PartyFeeErr',
  );
});
