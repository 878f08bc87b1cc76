/*
 * Follows the dues cubit from its request to its final state, with a test service giving one
 * prepared reply. Besides the page request and the shared refusal cases, it pins which kinds of
 * fee amount are accepted.
 */
import { describe, expect, it } from 'vitest';
import { installTestService, itEndsRefusalsIn, requestOf, stateNames } from '../api/test_service';
import { PartyFeeCubit } from './party_fee_cubit';
import { PartyFeeErr, PartyFeeOk, type PartyFeeState } from './party_fee_state';

const service = installTestService();
/**
 * An empty content list still counts as a page and ends in PartyFeeOk.
 */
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

  // One unusable fee fails the whole reply: a row with [30] ends in PartyFeeErr, not in a page
  // without that row.
  it.each<[string, unknown, string]>([
    ['a number', 25.5, 'PartyFeeOk'],
    ['a text', '30.00', 'PartyFeeOk'],
    ['an object', { x: 1 }, 'PartyFeeErr'],
    ['a list', [30], 'PartyFeeErr'],
  ])('takes an amount given as %s, or fails the reply', async (_, fee, ending) => {
    service.serve({ status: 0, data: { content: [{ title: '2026年10月', fee }], first: true } });
    const cubit = new PartyFeeCubit();
    // Keeps the states themselves, as the checks below need their data and message.
    const states: PartyFeeState[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.getList(1);
    expect(states.map((state) => state.constructor.name)).toEqual(['PartyFeeWait', ending]);
    const last = states[1];
    // The amount is always text: 25.5 becomes '25.5', and '30.00' keeps its zeros.
    if (last instanceof PartyFeeOk) expect(last.data.content?.[0].fee).toBe(String(fee));
    if (last instanceof PartyFeeErr) expect(last.message).toBe('服务器错误');
  });

  itEndsRefusalsIn(
    service,
    () => new PartyFeeCubit(),
    (cubit) => cubit.getList(1),
    'PartyFeeWait',
    'PartyFeeErr',
  );
});
