import { Literal } from '@/common/helper/literal';
import { createAppStore, type AppStore } from '@/common/store/storeDependency';
import { DeferredAppVersionLock } from '@/service/deferredAppVersionLock';
import { AreaService } from '@/service/areaService';
import { CheckpointService } from '@/service/checkpointService';
import { GroupService } from '@/service/groupService';
import { FeedbackService } from '@/service/feedbackService';
import { ImageService } from '@/service/imageService';
import { SettingsService } from '@/service/settingsService';
import { TaskAreaService } from '@/service/taskAreaService';
import { ChecklistService } from '@/service/checklistService';
import { NetworkService } from '@/service/network/networkService';
import { PushNotificationService } from '@/service/pushNotificationService';
import { Log } from '@/service/logging/log';
import { AppState, rebuildAppState } from '@/usecase/app/appState';
import { AuthActionRenewAuthToken } from '@/usecase/auth/authActions';
import { LoginStatus } from '@/model/auth/loginStatus';
import { LoginState } from '@/usecase/auth/login/loginState';
import { setLanguageHeader } from '@/usecase/settings/settingsMiddleware';
import { disposablesOf } from './disposableBag';
import { EnvConfig } from './envConfig';

/** Re-binds one server-facing singleton to the API clients just created. */
export type SingletonRefresher = () => unknown;

/**
 * The server-facing singletons in their fixed order. Each service adds its factory here when it
 * exists; the slots of services still to come are left out until then.
 */
export const StoreDependency = {
  refreshers: [
    () => Literal.get(true),
    () => DeferredAppVersionLock.refresh(),
    () => PushNotificationService.factory({ doRefresh: true }),
    () => AreaService.create({ doRefresh: true }),
    () => GroupService.create({ doRefresh: true }),
    () => TaskAreaService.create({ doRefresh: true }),
    () => ChecklistService.create({ doRefresh: true }),
    () => {
      const service = CheckpointService.factory({ doRefresh: true });
      service.photos = ImageService.instance;
      return service;
    },
    () => SettingsService.create({ doRefresh: true }),
    () => FeedbackService.create({ doRefresh: true }),
  ] as SingletonRefresher[],

  refreshSingletons(): unknown[] {
    return StoreDependency.refreshers.map((refresh) => refresh());
  },
};

export class DependencyNotSetUpException extends Error {
  override name = 'DependencyNotSetUpException';
}

/** The process-wide holder of the current store; every restart replaces the store in place. */
export class Dependency {
  static instance: Dependency = new Dependency();

  private _store: AppStore | undefined;

  get store(): AppStore {
    if (!this._store) throw new DependencyNotSetUpException('Dependency.store read before setup');
    return this._store;
  }

  get hasStore(): boolean {
    return this._store !== undefined;
  }

  /** The renewal callback of the authenticated client: always the store current at the call. */
  readonly renewAuthToken = (): Promise<void> => this.store.dispatch(AuthActionRenewAuthToken);

  static setup(): Dependency {
    return Dependency.instance.setup();
  }

  setup(): Dependency {
    const env = EnvConfig.instance;
    const { stage, mode, baseUrl, proxyIp } = env;
    NetworkService.setup(baseUrl, this.renewAuthToken, proxyIp !== null && proxyIp !== '', proxyIp);
    StoreDependency.refreshSingletons();

    let state = AppState();
    const testLogin = stage.testLogin;
    if (testLogin && mode === 'debug') {
      state = rebuildAppState(state, {
        loginState: LoginState((b) => {
          b.username = testLogin.username;
          b.password = testLogin.password;
          b.status = LoginStatus.inputValid;
        }),
      });
    }
    const old = this.extractOldAppState();
    if (old) {
      state = old;
      // The new clients carry the language the old ones were given; otherwise it stays unsent until it changes.
      setLanguageHeader(old.settingsState.language);
    }

    // The old store's timers and listeners stop before the new store starts, so nothing runs twice.
    if (this._store) disposablesOf(this._store).dispose();
    this._store = this.createStore(state);
    return this;
  }

  createStore(initialState: AppState): AppStore {
    return createAppStore(initialState);
  }

  private extractOldAppState(): AppState | null {
    try {
      return this._store ? this._store.getState() : null;
    } catch (error) {
      Log.instance.w(`Can not read the previous state: ${String(error)}`);
      return null;
    }
  }
}
