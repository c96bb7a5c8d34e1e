import { JsonReader } from './json-reader.ts';
import { User } from './user.ts';

/** The reply of sign-in: the user and the access token of the session. */
export class LoginResponse {
  constructor(
    readonly user: User,
    readonly token: string | undefined,
  ) {}

  static fromJson(json: unknown): LoginResponse {
    const r = JsonReader.of(json, 'LoginResponse');
    return new LoginResponse(r.requiredObject('user', User.fromJson), r.string('token'));
  }
}
