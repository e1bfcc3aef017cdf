/** Secure-store keys. */
export const USER_TOKEN_KEY = 'user_token';
/**
 * Holds a JSON text inside a JSON text, which `readObject` parses twice.
 */
export const USER_DATA_KEY = 'user_data';
export const USER_LOGGED_IN_KEY = 'user_logged_in';
export const DEVICE_LOCALE_KEY = 'device_locale';
/**
 * Kept on `logout`; `removeAfterUpdate` deletes it.
 */
export const HUB_CODE_KEY = 'hubCode';

/** Preferences keys. */
export const LAST_VERSION_KEY = 'last_version';
export const LAST_SELECTED_INDEX_KEY = 'lastSelectedIndex';
