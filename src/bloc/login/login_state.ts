import type { PartyMemberDevHistoryData } from './party_member_dev_history_entity';

// States carry no equality of their own: two emissions of the same kind are both delivered.

export abstract class LoginState {}

export class LoginInitial extends LoginState {
  /** Why the session ended, for the login page to say (a token expiry); none otherwise. */
  constructor(readonly message?: string) {
    super();
  }
}

export class LoginWait extends LoginState {}

export class LoginOk extends LoginState {
  constructor(readonly message?: string) {
    super();
  }
}

export class LoginErr extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}

export class HasToken extends LoginState {}

export class UserInfo extends LoginState {
  constructor(
    readonly account: string,
    readonly password: string,
  ) {
    super();
  }
}

export class SendSmsSuccess extends LoginState {}

export class SendSmsError extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}

export class ChangePasswordSuccess extends LoginState {}

export class DevHistoryInfo extends LoginState {
  constructor(readonly data: readonly PartyMemberDevHistoryData[]) {
    super();
  }
}
