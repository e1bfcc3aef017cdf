import { fold, type FailureOr } from '../../../../core/error/failure-or';
import { newCacheHelper } from '../../../../core/local-data/cache-helper';
import type { ConnectivityChecker } from '../../../../core/platform/connectivity-checker';
import { PushMessaging } from '../../../../core/platform/push-messaging';
import { AppNavigator } from '../../../../core/routes/app-navigator';
import { qarvoNavigatorKey } from '../../../../core/routes/navigator-key';
import { StateHolder } from '../../../../core/state/state-holder';
import { NoParams } from '../../../../core/usecase/usecase';
import { debugLog } from '../../../../core/utils/debug-log';
import { setLanguageCodeSource } from '../../../../core/i18n/language-code-source';
import { sl } from '../../../../core/service-locator';
import type { CitiesResponseEntity } from '../../domain/entities/cities-response-entity';
import type { GetCitiesUsecase } from '../../domain/usecases/get-cities-usecase';
import type { GetSystemConfigUsecase } from '../../domain/usecases/get-system-config-usecase';
import { fetchFcmToken, subscribeToPushTopic } from '../../../../core/push/fcm-token';
import { SplashError, SplashInitial, SplashLoaded, Splashloading, type SplashState } from './splash-state';
import { errorText } from '../../../../core/error/error-text';

export type LanguageCode = 'en' | 'ar';

/** What the splash controller needs of the root view. */
export interface SplashContext {
  /** Rebuilds the root with the language's theme, locale and direction, and switches the texts. */
  setLocale(code: LanguageCode): void;
}

const codeOfName: Readonly<Record<string, LanguageCode>> = { English: 'en', Arabic: 'ar' };

/** The app-wide language, the cities, the push token, and where the app goes after the splash. */
export class SplashCubit extends StateHolder<SplashState> {
  languageCode?: LanguageCode;
  languageName?: string;
  readonly languages: readonly string[] = ['English', 'Arabic'];
  cities?: CitiesResponseEntity;
  private readonly stopWatchingConnection: () => void;

  /**
   * Given `connectivity`, cities that could not be loaded (no network at start, or at a switch of
   * the language) are asked for again each time the connection comes back.
   */
  constructor(
    private readonly getCitiesUsecase: GetCitiesUsecase,
    private readonly getSystemConfigUsecase: GetSystemConfigUsecase,
    private readonly pushMessaging: PushMessaging = sl.get(PushMessaging),
    connectivity?: ConnectivityChecker,
  ) {
    super(new SplashInitial());
    this.stopWatchingConnection =
      connectivity?.onConnectionBack(() => void this.retryCitiesIfMissing()) ?? (() => {});
  }

  override close(): void {
    this.stopWatchingConnection();
    super.close();
  }

  /** Reads the saved language, makes the root use it and returns it. */
  async getLocalLangSaved(context: SplashContext): Promise<LanguageCode> {
    const stored = await newCacheHelper()
      .getLocaleLang()
      .catch((error: unknown) => {
        debugLog('could not read the language', errorText(error));
        return 'en';
      });
    const code: LanguageCode = stored === 'ar' ? 'ar' : 'en';
    this.languageCode = code;
    this.emit(new Splashloading());
    this.languageName = code === 'ar' ? 'Arabic' : 'English';
    context.setLocale(code);
    this.emit(new SplashInitial());
    return code;
  }

  /**
   * Switches to the language named ("English" or "Arabic"; any other name keeps the code). The
   * choice is stored before the views switch, so texts, layout and the "lang" header still agree
   * after a restart.
   */
  async changeLoacleDevice(name: string, context: SplashContext): Promise<void> {
    this.emit(new Splashloading());
    const code = codeOfName[name] ?? this.languageCode;
    if (code) {
      try {
        await newCacheHelper().chnageLocaleDevice(code);
      } catch (error) {
        debugLog('could not store the language', errorText(error));
      }
    }
    const switched = code !== undefined && code !== this.languageCode;
    this.languageCode = code;
    this.languageName = name;
    if (code) context.setLocale(code);
    this.emit(new SplashInitial());
    // The city names come in the request's language: the list is asked for again in the new one.
    if (switched) void this.reloadCities();
  }

  #citiesLoading: Promise<void> | null = null;
  /** The language the held cities are named in; undefined for the stored one, read at start. */
  #citiesLanguage?: LanguageCode;
  /** Set when the language changed while a load ran: its reply has the old language's names. */
  #citiesAskAgain = false;

  /** Loads the cities; a call while a load is under way joins it instead of asking again. */
  getCities(): Promise<void> {
    this.#citiesLoading ??= this.loadCities().finally(() => {
      this.#citiesLoading = null;
    });
    return this.#citiesLoading;
  }

  /**
   * Loads the cities again when no load has brought them (a passing network fault at start), or
   * when those held are named in another language than the one in use (their load after a switch
   * failed), so the sign-up form is not left without cities, or with the other language's names,
   * until the app starts anew.
   */
  retryCitiesIfMissing(): Promise<void> {
    const otherLanguage = this.#citiesLanguage !== undefined && this.#citiesLanguage !== this.languageCode;
    const stale = this.cities === undefined || otherLanguage;
    return stale ? this.getCities() : Promise.resolve();
  }

  private reloadCities(): Promise<void> {
    if (this.#citiesLoading) {
      this.#citiesAskAgain = true;
      return this.#citiesLoading;
    }
    return this.getCities();
  }

  private async loadCities(): Promise<void> {
    this.#citiesAskAgain = false;
    const asked = this.languageCode;
    const result = await this.load(() => this.getCitiesUsecase.call(new NoParams()));
    if (this.#citiesAskAgain) return this.loadCities();
    if (!result) return;
    fold(
      result,
      () => this.emit(new SplashError()),
      (cities) => {
        this.cities = cities;
        // Unknown for a load asked for at start before the stored language was read: it was sent in
        // that language, the one the app then uses.
        this.#citiesLanguage = asked ?? this.languageCode;
        this.emit(new SplashLoaded());
      },
    );
  }

  async getSystemConfig(): Promise<void> {
    const result = await this.load(() => this.getSystemConfigUsecase.call(new NoParams()));
    if (!result) return;
    fold(
      result,
      () => this.emit(new SplashError()),
      () => this.emit(new SplashLoaded()),
    );
  }

  async getToken(): Promise<void> {
    void this.subscribeToTopic();
    try {
      await fetchFcmToken(this.pushMessaging);
    } catch (error) {
      debugLog('no push token', errorText(error));
    }
  }

  async subscribeToTopic(): Promise<void> {
    debugLog('topic');
    await subscribeToPushTopic(this.pushMessaging);
  }

  /** Leaves the splash for the dashboard when signed in, else for the onboarding. */
  async routeNextPage(context: SplashContext): Promise<void> {
    const signedIn = await newCacheHelper()
      .isLogedIn()
      .catch((error: unknown) => {
        debugLog('could not read the sign-in', errorText(error));
        return false;
      });
    // The root started a load of the cities already: it is joined, or kept when it has ended.
    if (this.cities === undefined) void this.getCities();
    await this.getLocalLangSaved(context);
    const navigator = qarvoNavigatorKey.currentContext?.navigator;
    if (navigator) AppNavigator.pushAndRemoveNamed(navigator, signedIn ? '/dashboard_screen' : '/into');
  }

  /** Runs a load; an unexpected error ends in `SplashError` instead of escaping into a view. */
  private async load<T>(call: () => Promise<FailureOr<T>>): Promise<FailureOr<T> | undefined> {
    try {
      return await call();
    } catch (error) {
      debugLog('splash load failed', errorText(error));
      this.emit(new SplashError());
      return undefined;
    }
  }
}

// The app-wide language code that the shared views follow (`useLanguageCode`) is this controller's.
setLanguageCodeSource(SplashCubit);
