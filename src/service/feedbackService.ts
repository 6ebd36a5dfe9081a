import type { FeedbackComplete } from '@/model/feedbackComplete';
import { FeedbackComplete as FeedbackCompleteRecord } from '@/model/feedbackComplete';
import { deserialize } from '@/model/serializers';
import type { BrindleApiClient } from '@/service/network/client/brindleApiClient';
import { NetworkService } from '@/service/network/networkService';
import { Request, requestOptions } from '@/service/network/request';
import { RequestMethod } from '@/service/network/requestMethod';

/** The body the service takes: every value a string but a missing comment, in this key order. */
export const feedbackBody = (feedback: FeedbackComplete): string =>
  JSON.stringify({
    comment: feedback.comment ?? null,
    rating: String(feedback.rating),
    appVersion: feedback.appVersion,
    platform: feedback.platform,
    userLanguage: feedback.userLanguage,
    resolution: feedback.resolution,
    deviceName: feedback.deviceName,
    osVersion: feedback.osVersion,
    orientation: feedback.orientation.name,
    screenSize: feedback.screenSize.name,
  });

/** Sends the user's feedback to the service. */
export class FeedbackService {
  static instance: FeedbackService = new FeedbackService();

  private _client?: BrindleApiClient;

  /** The singleton; with `doRefresh` first re-bound to the current authenticated client. */
  static create({ doRefresh = false }: { doRefresh?: boolean } = {}): FeedbackService {
    if (doRefresh) FeedbackService.instance._client = NetworkService.instance.brindleApiClient;
    return FeedbackService.instance;
  }

  get client(): BrindleApiClient {
    return this._client ?? NetworkService.instance.brindleApiClient;
  }

  async sendFeedback(feedback: FeedbackComplete): Promise<FeedbackComplete> {
    const response = await this.client.sendRequest<string>(
      new Request({
        options: requestOptions({
          method: RequestMethod.post,
          path: '/api/check/feedbacks',
          contentType: 'application/json',
          responseType: 'text',
        }),
        data: feedbackBody(feedback),
        ignoreErrors: false,
        // Not sent twice: a lost answer would post the same feedback again.
        retry: false,
      }),
    );
    return deserialize(FeedbackCompleteRecord, response.data);
  }
}
