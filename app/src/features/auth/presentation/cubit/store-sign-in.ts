import { newCacheHelper } from '../../../../core/local-data/cache-helper';
import type { LoginData } from '../../domain/entities/login-response-entity';

/** Stores a sign-in so that the flag is set only once the token and the user record are kept. */
export async function storeSignIn(data: LoginData): Promise<void> {
  const cacheHelper = newCacheHelper();
  await Promise.all([
    cacheHelper.writeObject(JSON.stringify(data.user.toJson())),
    cacheHelper.write(JSON.stringify(data.token)),
  ]);
  await cacheHelper.writeUserLogin();
}
