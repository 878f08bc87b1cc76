/*
 * Loads one page of a category's articles and publishes the outcome as states. Category and list
 * order go into the path, while the page number goes to the client as a paging option. The shared
 * run method takes the wait state, the request and the mapping of the reply.
 */
import { Api, pathSegment } from '../api/api';
import { BaseDio } from '../api/dio';
import { RequestCubit } from '../api/request_cubit';
import { PartySystemsListEntity } from './party_systems_list_entity';
import {
  PartySystemsErr,
  PartySystemsInitial,
  PartySystemsOk,
  PartySystemsWait,
  type PartySystemsState,
} from './party_systems_state';

/** Pages of the articles of one category; `type` 0 lists the newest first, 1 the most read. */
export class PartySystemsCubit extends RequestCubit<PartySystemsState> {
  constructor() {
    super(new PartySystemsInitial());
  }

  protected errorState(message: string): PartySystemsState {
    return new PartySystemsErr(message);
  }

  getList(page: number, categoryId: number, options: { type?: number } = {}) {
    // Without a type the request uses 0; a reply lacking data becomes undefined and so an error
    // state.
    return this.run(
      new PartySystemsWait(),
      () => this._getList(page, categoryId, options.type ?? 0),
      (reply) => (reply.data === undefined ? undefined : new PartySystemsOk(reply.data)),
    );
  }

  private async _getList(
    page: number,
    categoryId: number,
    type: number,
  ): Promise<PartySystemsListEntity> {
    // The constant must end in a slash, as none is added here: category 15 with type 1 gives
    // getArticles/15/1.
    const path = `${Api.getAdminArticles}${pathSegment(categoryId)}/${pathSegment(type)}`;
    const client = await BaseDio.getDingDingApiInstance({ paging: true, pageIndex: page });
    return (await client.get(path)).as(PartySystemsListEntity);
  }
}
