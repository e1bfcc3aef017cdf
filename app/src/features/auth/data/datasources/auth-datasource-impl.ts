import type { ApiConsumer } from '../../../../core/api/api-consumer';
import { readReply } from '../../../../core/api/reply-reader';
import type { LoginBodyEntity } from '../../domain/entities/login-body-entity';
import type { RegisterBodyEntity } from '../../domain/entities/register-body-entity';
import type { LoginResponseModel } from '../models/login-response-model';
import { AuthDatasource } from './auth-datasource';

/** The reply's reader, loaded with the first sign-in or sign-up rather than with the start. */
const readerOfReply = () =>
  import('../models/login-response-model').then((module) => module.LoginResponseModel.fromJson);

export class AuthDatasourceImpl extends AuthDatasource {
  constructor(private readonly apiConsumer: ApiConsumer) {
    super();
  }

  async login(body: LoginBodyEntity): Promise<LoginResponseModel> {
    const reply = await this.apiConsumer.post('/signin', body.toJson(), false);
    return readReply(reply, await readerOfReply(), 'sign-in');
  }

  async register(body: RegisterBodyEntity): Promise<LoginResponseModel> {
    const reply = await this.apiConsumer.post('/register', body.toJson(), false);
    return readReply(reply, await readerOfReply(), 'sign-up');
  }

  async sendOTP(email: string): Promise<void> {
    await this.apiConsumer.post('/send-otp', { email }, false);
  }
}
