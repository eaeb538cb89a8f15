const PREFIX = 'prefs:';

/** Where a preference lies in localStorage; the page's start-up script reads the language there. */
export const preferenceStorageKey = (key: string): string => PREFIX + key;
