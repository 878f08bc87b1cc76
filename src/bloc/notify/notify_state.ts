import type { NotifyData } from './notify_entity';

// States carry no equality of their own: two emissions of the same kind are both delivered.

export abstract class NotifyState {}

export class NotifyInitial extends NotifyState {}

export class NotifyWait extends NotifyState {}

/** One page of notices. */
export class NotifyOk extends NotifyState {
  constructor(readonly data: NotifyData) {
    super();
  }
}

/** A read mark went through. */
export class ReadOk extends NotifyState {}

/** The service's message, or "服务器错误" when it sent none or the reply could not be used. */
export class NotifyErr extends NotifyState {
  constructor(readonly message: string) {
    super();
  }
}
