/** The app icon badge: a count on the launcher icon. */
export interface AppIconBadgeAdapter {
  isSupported(): Promise<boolean>;
  /** Sets the count; 0 removes the badge. */
  setCount(count: number): Promise<void>;
}

export class AppIconBadge {
  static instance: AppIconBadgeAdapter | undefined;
}
