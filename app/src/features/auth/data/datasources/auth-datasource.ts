import type { LoginBodyEntity } from '../../domain/entities/login-body-entity';
import type { RegisterBodyEntity } from '../../domain/entities/register-body-entity';
import type { LoginResponseModel } from '../models/login-response-model';

/** Sign-in, sign-up and the reset-code request; failures are thrown as `ServerException`s. */
export abstract class AuthDatasource {
  abstract login(body: LoginBodyEntity): Promise<LoginResponseModel>;
  abstract register(body: RegisterBodyEntity): Promise<LoginResponseModel>;
  abstract sendOTP(email: string): Promise<void>;
}
