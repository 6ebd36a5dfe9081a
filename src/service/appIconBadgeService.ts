/** The app icon badge's service; the badge itself is the platform adapter's. */
export class AppIconBadgeService {
  static instance: AppIconBadgeService = new AppIconBadgeService();
}
