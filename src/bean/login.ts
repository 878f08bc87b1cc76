import type { JsonMap } from '../generated/json/base/json_convert_content';

/** Body of the login request: all three keys always go out, in this order, null when unset. */
export class LoginReq {
  constructor(
    public account?: string,
    public password?: string,
    public version?: string,
  ) {}

  toJson(): JsonMap {
    return {
      account: this.account ?? null,
      password: this.password ?? null,
      version: this.version ?? null,
    };
  }
}
