import type { CompanyData } from './company_entity';

// States carry no equality of their own: two emissions of the same kind are both delivered.

export abstract class CompanyState {}

export class CompanyInitial extends CompanyState {}

export class CompanyWait extends CompanyState {}

export class CompanyOk extends CompanyState {
  constructor(readonly data: CompanyData) {
    super();
  }
}

/** The service's message, or "服务器错误" when it sent none or the reply could not be used. */
export class CompanyErr extends CompanyState {
  constructor(readonly message: string) {
    super();
  }
}
