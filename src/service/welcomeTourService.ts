import { BoxName, StorageService } from '@/service/storage/storageService';

export const welcomeTourKey = 'display_welcome_tour_v1';

/** Remembers that the welcome tour was seen. */
export class WelcomeTourService {
  static instance: WelcomeTourService = new WelcomeTourService();

  private _storage?: StorageService;

  get storage(): StorageService {
    return (this._storage ??= new StorageService(BoxName.welcomeTour));
  }

  /** Stored as the text "false", as the app has always written it. */
  async setWelcomeTourVisibility(): Promise<void> {
    await this.storage.write(welcomeTourKey, 'false');
  }
}
