import { Preferences as CapacitorPreferences } from '@capacitor/preferences';

/** Small, non-secret values kept on the device (the analytics visitor id and opt-out). */
export interface PreferencesAdapter {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor's preferences: SharedPreferences on Android, localStorage in the browser. */
export const capacitorPreferences: PreferencesAdapter = {
  get: async (key) => (await CapacitorPreferences.get({ key })).value,
  set: (key, value) => CapacitorPreferences.set({ key, value }),
  remove: (key) => CapacitorPreferences.remove({ key }),
};

export class FakePreferences implements PreferencesAdapter {
  readonly values = new Map<string, string>();
  get(key: string): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null);
  }
  set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return Promise.resolve();
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return Promise.resolve();
  }
}

export class Preferences {
  static instance: PreferencesAdapter = capacitorPreferences;
}
