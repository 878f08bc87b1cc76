import { Api } from '../api/api';
import { BaseDio } from '../api/dio';
import { RequestCubit } from '../api/request_cubit';
import { CompanyEntity } from './company_entity';
import {
  CompanyErr,
  CompanyInitial,
  CompanyOk,
  CompanyWait,
  type CompanyState,
} from './company_state';

/** The party committee overview, loaded once per opening. */
export class CompanyCubit extends RequestCubit<CompanyState> {
  constructor() {
    super(new CompanyInitial());
  }

  protected errorState(message: string): CompanyState {
    return new CompanyErr(message);
  }

  getCompanyData() {
    return this.run(
      new CompanyWait(),
      () => this._readyData(),
      (reply) => (reply.data === undefined ? undefined : new CompanyOk(reply.data)),
    );
  }

  // The reply is no paged list, but the service is asked with the paging headers all the same.
  private async _readyData(): Promise<CompanyEntity> {
    const client = await BaseDio.getDingDingApiInstance({ paging: true });
    return (await client.get(Api.getCompanyMsg)).as(CompanyEntity);
  }
}
