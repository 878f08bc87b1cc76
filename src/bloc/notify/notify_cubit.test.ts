/*
 * Checks the notices cubit against a test service, then the notice entity on its own. A cubit case
 * serves one reply, starts recording state names, awaits one call and compares the request sent
 * and the states seen. The entity case goes straight from a literal to records and back.
 */
import { describe, expect, it } from 'vitest';
import { installTestService, itEndsRefusalsIn, requestOf, stateNames } from '../api/test_service';
import { NotifyCubit } from './notify_cubit';
import { NotifyEntity } from './notify_entity';

const service = installTestService();

describe('NotifyCubit', () => {
  it('asks for a page of notices with the paging headers', async () => {
    service.serve({ status: 0, data: { content: [], first: true, totalPages: 0 } });
    const cubit = new NotifyCubit();
    // Recording starts before the call so that the wait state is caught as well.
    const states = stateNames(cubit);
    await cubit.getNotifyData(3);
    expect(service.seen.map(requestOf)).toEqual([
      { request: 'GET /partyapp/appapi/pushNotification/list', page: '3', size: '20', body: '' },
    ]);
    expect(states).toEqual(['NotifyWait', 'NotifyOk']);
  });

  it('marks a notice read by its notification id, whatever the reply data', async () => {
    // The shape of data does not matter here, since the cubit builds ReadOk without looking at the
    // reply.
    service.serve({ status: 0, data: { anything: [1] } });
    const cubit = new NotifyCubit();
    const states = stateNames(cubit);
    await cubit.read(57);
    // A read mark uses a client without paging, hence no page or size.
    expect(service.seen.map(requestOf)).toEqual([
      {
        request: 'GET /partyapp/appapi/pushNotification/read/57',
        page: null,
        size: null,
        body: '',
      },
    ]);
    expect(states).toEqual(['NotifyWait', 'ReadOk']);
  });

  itEndsRefusalsIn(
    service,
    () => new NotifyCubit(),
    (cubit) => cubit.getNotifyData(1),
    'NotifyWait',
    'NotifyErr',
  );
});

describe('NotifyEntity', () => {
  it('reads a delivery with its notice and writes the page in the service key order', () => {
    const entity = new NotifyEntity().fromJson({
      status: 0,
      data: {
        content: [
          {
            id: 9,
            notificationId: 57.9,
            pushNotification: { businessType: 'MeetingNotification', businessId: 0, icon: 'hy' },
          },
        ],
        first: true,
      },
    });
    const delivery = entity.data?.content?.[0];
    // The fraction is cut, not rounded: 57.9 gives 57 and not 58.
    expect(delivery?.notificationId).toBe(57);
    expect(delivery?.read).toBeUndefined();
    // Zero is kept as a value and not taken for a missing id.
    expect(delivery?.pushNotification?.businessId).toBe(0);
    // Array comparison includes the order, and keys the input lacked, such as totalElements, are
    // written too.
    expect(Object.keys(entity.toJson().data as object)).toEqual([
      'content',
      'totalElements',
      'totalPages',
      'last',
      'number',
      'size',
      'first',
      'numberOfElements',
      'empty',
    ]);
  });
});
