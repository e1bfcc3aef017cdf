import { PreferencesStore } from './preferences-store';

/** In-memory preferences for tests; `values` shows and seeds what is stored. */
export class FakePreferencesStore extends PreferencesStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
