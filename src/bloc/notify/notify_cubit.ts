/*
 * Fetches pages of notices and marks single notices read, reporting each request as states. Both
 * public methods give run a wait state, a private request and a mapper from the typed reply to the
 * success state.
 */
import { CurrencyEntity } from '../election/currency_entity';
import { Api, pathSegment } from '../api/api';
import { BaseDio } from '../api/dio';
import { RequestCubit } from '../api/request_cubit';
import { NotifyEntity } from './notify_entity';
import {
  NotifyErr,
  NotifyInitial,
  NotifyOk,
  NotifyWait,
  ReadOk,
  type NotifyState,
} from './notify_state';

/** The notices tab's holder: pages of notices and the read mark of one. */
export class NotifyCubit extends RequestCubit<NotifyState> {
  constructor() {
    super(new NotifyInitial());
  }

  protected errorState(message: string): NotifyState {
    return new NotifyErr(message);
  }

  /**
   * The mapper returns undefined when the reply has no data, so NotifyOk is never built without a
   * page.
   */
  getNotifyData(pageIndex: number) {
    return this.run(
      new NotifyWait(),
      () => this._readyData(pageIndex),
      (reply) => (reply.data === undefined ? undefined : new NotifyOk(reply.data)),
    );
  }

  /**
   * Expects the notificationId of a delivery, not its id: for a delivery with id 9 and
   * notificationId 57, pass 57.
   */
  read(notificationId: number) {
    return this.run(
      new NotifyWait(),
      () => this._read(notificationId),
      () => new ReadOk(),
    );
  }

  private async _readyData(pageIndex: number): Promise<NotifyEntity> {
    const client = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex });
    return (await client.get(Api.getPushNotification)).as(NotifyEntity);
  }

  private async _read(notificationId: number): Promise<CurrencyEntity> {
    const path = Api.getNotificationWithIdByRead + pathSegment(notificationId);
    const client = await BaseDio.getDingDingApiInstance();
    return (await client.get(path)).as(CurrencyEntity);
  }
}
