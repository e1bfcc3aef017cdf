/*
 * Checks sign-in and sign-up replies with zod schemas and builds the domain entities' model
 * classes from them. Parsing comes first and throws on a misfit, so no model is built from a reply
 * that fails its schema.
 */
import { z } from 'zod';
import { LoginData, LoginResponseEntity } from '../../domain/entities/login-response-entity';
import { UserModel, userSchema } from './user-model';

const loginDataSchema = z.object({ token: z.string(), user: userSchema });

/**
 * The union tries the array first and turns it into null, whatever it holds; an object fails there
 * and must then fit `loginDataSchema`.
 */
const loginResponseSchema = z.object({
  success: z.boolean(),
  message: z.string(),
  // The back end sends an empty list when there is no sign-in data.
  data: z.union([z.array(z.unknown()).transform(() => null), loginDataSchema]),
});

export class LoginDataModel extends LoginData {
  static fromJson(json: unknown): LoginDataModel {
    const parsed = loginDataSchema.parse(json);
    return new LoginDataModel(parsed.token, UserModel.fromParsed(parsed.user));
  }

  toJson(): Record<string, unknown> {
    return { token: this.token, user: this.user.toJson() };
  }
}

export class LoginResponseModel extends LoginResponseEntity {
  /** Reads the sign-in or sign-up reply; throws when it does not fit. */
  static fromJson(json: unknown): LoginResponseModel {
    const parsed = loginResponseSchema.parse(json);
    // The nested data has been checked with the whole reply, so the model is built directly
    // instead of parsing it again through `LoginDataModel.fromJson`.
    const data =
      parsed.data === null
        ? null
        : new LoginDataModel(parsed.data.token, UserModel.fromParsed(parsed.data.user));
    return new LoginResponseModel(parsed.success, parsed.message, data);
  }

  toJson(): Record<string, unknown> {
    return {
      success: this.success,
      message: this.message,
      data: this.data === null ? null : { token: this.data.token, user: this.data.user.toJson() },
    };
  }
}
