import { RouteParser } from '@/common/router/routeParser';
import { RoutePath } from '@/common/router/routePath';
import type { AppDispatch } from '@/common/store/appAction';
import { PushNotificationActionNotificationReceived } from '@/usecase/pushNotification/pushNotificationActions';
import { navigationAnalytics } from './navigationAnalytics';

/**
 * Receives the route information the platform delivers (the launch route and each deep link). Only
 * a checklist link does something: it opens that checklist like a push message would.
 */
export class StoreRouteInformationParser {
  constructor(private readonly dispatch: AppDispatch) {}

  async parseRouteInformation(uri: string): Promise<string> {
    navigationAnalytics.service.trackEvent('navigation', 'deepLink', 'routeReceived');
    const checklistTemplateId = RouteParser.getTemplateId(uri);
    if (checklistTemplateId === null) return new RoutePath(true, false, uri).path;
    const taskAreaId = RouteParser.getTaskAreaId(uri);
    await this.dispatch(PushNotificationActionNotificationReceived({ checklistTemplateId, taskAreaId }));
    return 'unknown';
  }
}
