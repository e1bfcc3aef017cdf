import { Preferences } from '@capacitor/preferences';
import { PreferencesStore } from './preferences-store';

/** The preferences plugin: the platform's preferences on the phone, localStorage in the browser. */
export class CapacitorPreferencesStore extends PreferencesStore {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }
}
