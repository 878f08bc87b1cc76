/*
 * Checks that loading the committee overview sends exactly one request and ends in the right
 * state, for a good reply and for refusals.
 */
import { describe, expect, it } from 'vitest';
import { installTestService, itEndsRefusalsIn, requestOf, stateNames } from '../api/test_service';
import { CompanyCubit } from './company_cubit';

const service = installTestService();

describe('CompanyCubit', () => {
  it('asks for the overview once, with the paging headers of page 1', async () => {
    service.serve({ status: 0, data: { survey: '<p>概况</p>' } });
    const cubit = new CompanyCubit();
    const states = stateNames(cubit);
    await cubit.getCompanyData();
    // Comparing the whole list also proves that there was no second request. The cubit passes no
    // page number, so page 1 is the client's default.
    expect(service.seen.map(requestOf)).toEqual([
      {
        request: `GET ${'/partyapp/appapi/partyOrganization/committee'}`,
        page: '1',
        size: '20',
        body: '',
      },
    ]);
    expect(states).toEqual(['CompanyWait', 'CompanyOk']);
  });

  itEndsRefusalsIn(
    service,
    () => new CompanyCubit(),
    (cubit) => cubit.getCompanyData(),
    'CompanyWait',
    'CompanyErr',
  );
});
