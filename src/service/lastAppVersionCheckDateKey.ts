/** The secure-storage key of the last version check's time; the check and its deferred stand-in share it. */
export const lastAppVersionCheckDateKey = 'lastAppVersionCheckDate';
