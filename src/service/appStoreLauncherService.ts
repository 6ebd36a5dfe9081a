import { EnvConfig } from '@/env/envConfig';
import type { FlavourName } from '@/env/flavour';
import { UrlLauncher } from '@/platform/urlLauncher/urlLauncher';

export const storePages: Readonly<Record<FlavourName, string>> = {
  fairPlate: 'market://details?id=com.corvane.galleyhub.fairplate.prod',
  vorn: 'market://details?id=com.corvane.galleyhub.vorn',
};

/** Opens the edition's store page. */
export class AppStoreLauncherService {
  static instance: AppStoreLauncherService = new AppStoreLauncherService();

  /** True when the launcher opened the page; false when it refused or failed. */
  async openAppInStore(): Promise<boolean> {
    try {
      return await UrlLauncher.instance.launch(new URL(storePages[EnvConfig.instance.stage.flavour.name]));
    } catch {
      return false;
    }
  }
}
