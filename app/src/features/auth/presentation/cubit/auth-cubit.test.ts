/*
 * Runs the sign-in twice over: first through the cubit, with a fake repository beneath it and fake
 * platform storage, then through the real repository and data source over a recording API client.
 * A cubit test fills the form's controllers, calls vaidateLoginForm, which starts the request
 * without awaiting it, and then answers the promise the fake left pending. Sheets, states and the
 * secure store are read once the promise chains have run. The service locator, push token and
 * navigator key are shared module-wide, so they are put back between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConsumer } from '../../../../core/api/api-consumer';
import {
  BadRequestException,
  FetchDataException,
  InternalServerErrorException,
  NoConnectionException,
  NotFoundException,
  TooManyRequestsException,
  type ServerException,
} from '../../../../core/error/exceptions';
import { failure, success, type FailureOr } from '../../../../core/error/failure-or';
import { createFakePlatformServices, type FakePlatformServices } from '../../../../core/platform/fakes';
import { init } from '../../../../injection-container';
import { sl } from '../../../../core/service-locator';
import { setFcmToken } from '../../../../core/push/fcm-token';
import { AuthDatasourceImpl } from '../../data/datasources/auth-datasource-impl';
import { userJson } from '../../data/models/login-reply.fixture';
import { LoginResponseModel } from '../../data/models/login-response-model';
import { AuthRepositoryImpl } from '../../data/repositories/auth-repository-impl';
import { LoginBodyEntity } from '../../domain/entities/login-body-entity';
import type { LoginResponseEntity } from '../../domain/entities/login-response-entity';
import type { RegisterBodyEntity } from '../../domain/entities/register-body-entity';
import { AuthRepository } from '../../domain/repositories/auth-repository';
import { LoginUseCase } from '../../domain/usecases/login-usecase';
import { RegisterUsecase } from '../../domain/usecases/register-usecase';
import { AuthCubit } from './auth-cubit';
import { AuthError, AuthLoading, LoginLoaded, type AuthState } from './auth-state';
import { CacheHelper } from '../../../../core/local-data/cache-helper';
import { qarvoNavigatorKey, type NavigatorHandle } from '../../../../core/routes/navigator-key';
import { PageVisit } from '../../../../core/routes/page-visit';

const signedIn = LoginResponseModel.fromJson({
  success: true,
  message: 'Signed in',
  data: { token: 'tok-123', user: userJson() },
});

/** A repository whose sign-in answers when the test says so. */
class FakeAuthRepository extends AuthRepository {
  readonly bodies: LoginBodyEntity[] = [];
  /**
   * Both callbacks are set by login and belong to its latest call. Before the first call, succeed,
   * fail and throwError do nothing, and a second call leaves the first promise unanswerable.
   */
  private answer?: (result: FailureOr<LoginResponseEntity>) => void;
  private rejecter?: (error: unknown) => void;

  /**
   * The tests answer right after vaidateLoginForm, without waiting, so the path from the tap to
   * here has to run synchronously. An await in between, as when a push token renewal is pending,
   * would leave no callback to answer and the reply would be lost.
   */
  login(body: LoginBodyEntity): Promise<FailureOr<LoginResponseEntity>> {
    this.bodies.push(body);
    return new Promise((resolve, reject) => {
      this.answer = resolve;
      this.rejecter = reject;
    });
  }
  succeed(reply: LoginResponseEntity = signedIn) {
    this.answer?.(success(reply));
  }
  fail(error: ServerException) {
    this.answer?.(failure(error));
  }
  throwError(error: unknown) {
    this.rejecter?.(error);
  }
  register(_body: RegisterBodyEntity): Promise<FailureOr<LoginResponseEntity>> {
    throw new Error('not used');
  }
  sendOTP(): Promise<FailureOr<void>> {
    throw new Error('not used');
  }
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so one call is enough for a
 * chain that waits on no timer of its own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthCubit sign-in', () => {
  let platform: FakePlatformServices;
  let repository: FakeAuthRepository;
  let sheets: string[];
  let states: AuthState[];
  let cubit: AuthCubit;

  beforeEach(async () => {
    sl.reset();
    platform = createFakePlatformServices();
    await init(platform);
    // The token outlives a single test; without this, the "push-1" set further down could turn up
    // in another test's body.
    setFcmToken(undefined);
    repository = new FakeAuthRepository();
    sheets = [];
    states = [];
    cubit = new AuthCubit(new LoginUseCase(repository), new RegisterUsecase(repository), {
      showErrorSheet: (_context, message) => sheets.push(message),
      // The marks show that a text went through translate; a message passed to the sheet
      // untranslated would not match.
      translate: (key) => `«${key}»`,
    });
    cubit.subscribe((state) => states.push(state));
  });

  afterEach(() => {
    // Closing also ends the cubit's subscription to the customer session, so a later sign-out no
    // longer clears the controllers of a finished test's cubit.
    void cubit.close();
    sl.reset();
  });

  const fill = (email: string, password: string) => {
    cubit.loginEmailController.text = email;
    cubit.loginPasswordController.text = password;
  };

  // The empty check comes before the length check, so an empty password gets the "required" text.
  // "12345" has 5 characters, one below the minimum of 6.
  it.each([
    ['', 'secret1', 'all fields required'],
    ['demo@qarvo.app', '', 'all fields required'],
    ['demo@qarvo.app', '12345', 'Password must be at least 6 characters long'],
  ])('refuses %j / %j with "%s" and sends nothing', (email, password, message) => {
    fill(email, password);
    expect(cubit.vaidateLoginForm()).toBe(false);
    expect(sheets).toEqual([`«${message}»`]);
    expect(repository.bodies).toEqual([]);
  });

  // Six blanks are neither an empty string nor shorter than 6, so they pass, and the blank before
  // the address survives because nothing is trimmed.
  it('sends six blanks as typed, with an empty push token when there is none', () => {
    fill(' demo@qarvo.app', '      ');
    expect(cubit.vaidateLoginForm()).toBe(true);
    expect(repository.bodies.map((body) => body.toJson())).toEqual([
      { email: ' demo@qarvo.app', password: '      ', fcm_token: '' },
    ]);
  });

  it('sends the push token as "fcm_token"', () => {
    setFcmToken('push-1');
    fill('demo@qarvo.app', 'Qarvo@2026');
    cubit.vaidateLoginForm();
    expect(repository.bodies[0].toJson().fcm_token).toBe('push-1');
  });

  it('stores the token and user before the flag, then ends in LoginLoaded', async () => {
    const writes: string[] = [];
    // Bound before the property is replaced, so the wrapper can still reach the real write with
    // its own store as receiver.
    const write = platform.secureStore.write.bind(platform.secureStore);
    platform.secureStore.write = async (key, value) => {
      writes.push(`start ${key}`);
      // The pause keeps each write open for a timer turn. If the flag were written alongside the
      // others, its start would be logged before their "done" entries.
      await settle();
      await write(key, value);
      writes.push(`done ${key}`);
    };
    fill('demo@qarvo.app', 'Qarvo@2026');
    cubit.vaidateLoginForm();
    expect(states.at(-1)).toBeInstanceOf(AuthLoading);
    repository.succeed();
    // Each delayed write needs a timer turn and the flag's write waits for the earlier ones, so a
    // single turn would end too soon.
    await settle();
    await settle();
    await settle();

    const flagStart = writes.indexOf('start user_logged_in');
    // indexOf gives -1 for a missing entry, so a flag that was never written fails here too.
    expect(flagStart).toBeGreaterThan(writes.indexOf('done user_token'));
    expect(flagStart).toBeGreaterThan(writes.indexOf('done user_data'));
    const stored = platform.secureStore.values;
    expect(stored.get('user_logged_in')).toBe('true');
    // Values are stored as JSON, hence the quotes inside the string. The user is JSON text encoded
    // once more, which is why it is parsed twice below.
    expect(stored.get('user_token')).toBe('"tok-123"');
    expect(JSON.parse(JSON.parse(stored.get('user_data')!) as string)).toEqual(userJson());
    expect(states.at(-1)).toBeInstanceOf(LoginLoaded);
    expect(sheets).toEqual([]);
  });

  it.each([
    ['while its form is open', false],
    ['when the customer went back from the form', true],
  ])("opens the dashboard alone through the app's navigator %s", async (_case, left) => {
    const roots: string[] = [];
    // The name in front of each recorded route tells which navigator was used; the exact list
    // expected below also proves that the form's own navigator opened nothing.
    const navigatorOf = (name: string, visit?: PageVisit): NavigatorHandle => ({
      push: () => {},
      pop: () => {},
      replaceAll: (route) => roots.push(`${name} ${route}`),
      visit,
    });
    const visit = new PageVisit();
    qarvoNavigatorKey.currentContext = { navigator: navigatorOf('app'), read: () => undefined };
    try {
      fill('demo@qarvo.app', 'Qarvo@2026');
      cubit.vaidateLoginForm(navigatorOf('form', visit));
      // The visit ends while the request is still pending, so the reply arrives for a form that
      // has already been left.
      if (left) visit.end();
      repository.succeed();
      await vi.waitFor(() => expect(roots).toEqual(['app /dashboard_screen']));
      // A covered visit is what makes vaidateLoginForm drop a tap made while the dashboard comes
      // in.
      expect(visit.isCovered).toBe(true);
    } finally {
      qarvoNavigatorKey.currentContext = null;
    }
  });

  // All five end in the default text by different routes: the exceptions match no special case,
  // null data yields an outcome without a failure, and the thrown TypeError is caught and handed
  // on as the failure.
  it.each<[string, (repo: FakeAuthRepository) => void]>([
    [
      'a 422 with a server message',
      (repo) => repo.fail(new BadRequestException('These credentials do not match')),
    ],
    ['a 404', (repo) => repo.fail(new NotFoundException())],
    ['a 500', (repo) => repo.fail(new InternalServerErrorException())],
    ['a reply without sign-in data', (repo) => repo.succeed(new LoginResponseModel(true, 'ok', null))],
    ['an error that is no ServerException', (repo) => repo.throwError(new TypeError('odd'))],
  ])('shows "Credentials are wrong" and stores nothing after %s', async (_case, answer) => {
    fill('demo@qarvo.app', 'wrong-pass');
    cubit.vaidateLoginForm();
    answer(repository);
    await settle();
    expect(sheets).toEqual(['«Credentials are wrong»']);
    expect(states.at(-1)).toBeInstanceOf(AuthError);
    expect(platform.secureStore.values.size).toBe(0);
    expect(cubit.isLoginRunning).toBe(false);
  });

  // These failures say nothing about the password. A time-out shares its text with a missing
  // connection.
  it.each<[string, ServerException, string]>([
    [
      'a 429',
      new TooManyRequestsException('Too Many Requests'),
      'Too many sign-in attempts. Please try again later.',
    ],
    [
      'no reply at all',
      new NoConnectionException(),
      'No connection. Check your internet connection and try again.',
    ],
    ['a time-out', new FetchDataException(), 'No connection. Check your internet connection and try again.'],
  ])('says what happened after %s, not that the credentials are wrong', async (_case, failure, text) => {
    fill('demo@qarvo.app', 'demo-pass');
    cubit.vaidateLoginForm();
    repository.fail(failure);
    await settle();
    expect(sheets).toEqual([`«${text}»`]);
    expect(states.at(-1)).toBeInstanceOf(AuthError);
  });

  it('forgets what was typed in the sign-in form when the sign-in ends', async () => {
    fill('demo@qarvo.app', 'demo-pass');
    // This helper is created here and never handed to the cubit; the sign-out reaches the form
    // through the shared customer session.
    const cache = new CacheHelper();
    cache.init(platform.secureStore);
    await cache.logout();
    expect([cubit.loginEmailController.text, cubit.loginPasswordController.text]).toEqual(['', '']);
  });

  it('ignores a second tap while the request runs, and takes one after it ends', async () => {
    fill('demo@qarvo.app', 'wrong-pass');
    expect(cubit.vaidateLoginForm()).toBe(true);
    expect(cubit.isLoginRunning).toBe(true);
    expect(cubit.vaidateLoginForm()).toBe(false);
    // login has its own guard, so a direct call returns at once. Without it, this await would
    // never finish, as nobody answers the second request.
    await cubit.login();
    expect(repository.bodies).toHaveLength(1);
    expect(sheets).toEqual([]);

    repository.fail(new BadRequestException());
    // The running flag is released in login's finally block, after the failure has been handled,
    // so the next tap has to wait for that.
    await settle();
    expect(cubit.vaidateLoginForm()).toBe(true);
    expect(repository.bodies).toHaveLength(2);
  });
});

describe('AuthDatasourceImpl sign-in', () => {
  class RecordingApi extends ApiConsumer {
    readonly posts: unknown[][] = [];
    constructor(private readonly reply: unknown) {
      super();
    }
    get(): Promise<unknown> {
      throw new Error('not used');
    }
    async post(path: string, body: unknown, authorized: boolean): Promise<unknown> {
      // The order matters to the assertion below: the false at the end of the expected entry is
      // the authorized argument.
      this.posts.push([path, body, authorized]);
      return this.reply;
    }
    postFormData(): Promise<unknown> {
      throw new Error('not used');
    }
  }

  const body = new LoginBodyEntity('a@b.c', 'secret1', '');

  it('posts the body to "/signin" without the sign-in headers', async () => {
    const api = new RecordingApi({ success: true, message: 'ok', data: { token: 't', user: userJson() } });
    const result = await new AuthRepositoryImpl(new AuthDatasourceImpl(api)).login(body);
    expect(api.posts).toEqual([['/signin', { email: 'a@b.c', password: 'secret1', fcm_token: '' }, false]]);
    // The check of ok narrows the type; a failed result makes the whole expression false, which is
    // not "t".
    expect(result.ok && result.value.data?.token).toBe('t');
  });

  it.each([
    ['a 2xx reply that says it failed', { success: false, message: 'Nope', data: [] }],
    ['a reply that does not fit', { success: true, message: 'ok', data: { token: 't', user: { id: 'x' } } }],
    ['a reply that is no object', 'Welcome'],
  ])('turns %s into a failure', async (_case, reply) => {
    // The failure has to come back as a value: a rejected promise would throw at this await and
    // fail the test.
    const result = await new AuthRepositoryImpl(new AuthDatasourceImpl(new RecordingApi(reply))).login(body);
    expect(result.ok).toBe(false);
  });
});
