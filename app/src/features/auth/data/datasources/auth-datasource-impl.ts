/*
 * Sends the sign-in, sign-up and code requests through the `ApiConsumer` and turns the replies
 * into models. Sign-in and sign-up share one reply shape, so both are read by
 * `LoginResponseModel.fromJson`; the code request hands nothing back and only checks that the
 * service itself replied.
 */
import type { ApiConsumer } from '../../../../core/api/api-consumer';
import { isServiceReply, readReply } from '../../../../core/api/reply-reader';
import { NoConnectionException } from '../../../../core/error/exceptions';
import type { LoginBodyEntity } from '../../domain/entities/login-body-entity';
import type { RegisterBodyEntity } from '../../domain/entities/register-body-entity';
import { LoginResponseModel } from '../models/login-response-model';
import { AuthDatasource } from './auth-datasource';

export class AuthDatasourceImpl extends AuthDatasource {
  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  async login(body: LoginBodyEntity): Promise<LoginResponseModel> {
    const reply = await this.apiConsumer.post('/signin', body.toJson(), false);
    // `fromJson` is passed on as a bare function, so it must not rely on `this`; the label tells
    // this read apart from the sign-up's.
    return readReply(reply, LoginResponseModel.fromJson, 'sign-in');
  }

  async register(body: RegisterBodyEntity): Promise<LoginResponseModel> {
    const reply = await this.apiConsumer.post('/register', body.toJson(), false);
    return readReply(reply, LoginResponseModel.fromJson, 'sign-up');
  }

  async sendOTP(email: string): Promise<void> {
    const reply = await this.apiConsumer.post('/send-otp', { email }, false);
    // Another system's JSON in place of the service's reply: no code went out.
    if (!isServiceReply(reply)) throw new NoConnectionException();
  }
}
