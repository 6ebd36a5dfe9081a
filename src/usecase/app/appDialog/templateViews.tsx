import type { ReactElement } from 'react';
import { AppDialogTemplate, type DialogRequest } from '@/service/dialogService';
import { AppDialogForceAppUpdate } from '@/usecase/app/appDialog/AppDialogForceAppUpdate';
import { AppDialogWarnAppUpdate } from '@/usecase/app/appDialog/AppDialogWarnAppUpdate';
import {
  AppDialogRedirectToLateTriggeredChecklist,
  AppDialogRedirectToTriggeredChecklist,
  AppDialogResumeToChecklist,
  AppDialogSelectCheckpointNumberLimits,
} from '@/usecase/app/appDialog/redirectDialogs';
import {
  AppDialogChecklistExpired,
  AppDialogChecklistNoChangesAllowed,
  AppDialogConfirmClearCache,
  AppDialogCreateChecklist,
  AppDialogSendFeedbackFailed,
  AppDialogSendFeedbackSucceeded,
  AppDialogUploadChecklistFailed,
} from '@/usecase/app/appDialog/simpleDialogs';

/** The view of each template. */
export function templateView(request: DialogRequest, close: () => void): ReactElement {
  const props = {
    complete: request.complete,
    close,
    textPlaceholder: request.textPlaceholder,
    text: request.text,
  };
  switch (request.template) {
    case AppDialogTemplate.warnAppUpdate:
      return <AppDialogWarnAppUpdate {...props} />;
    case AppDialogTemplate.forceAppUpdate:
      return <AppDialogForceAppUpdate />;
    case AppDialogTemplate.sendFeedbackSucceeded:
      return <AppDialogSendFeedbackSucceeded {...props} />;
    case AppDialogTemplate.sendFeedbackFailed:
      return <AppDialogSendFeedbackFailed {...props} />;
    case AppDialogTemplate.redirectToTriggeredChecklist:
      return <AppDialogRedirectToTriggeredChecklist {...props} />;
    case AppDialogTemplate.uploadChecklistFailed:
      return <AppDialogUploadChecklistFailed {...props} />;
    case AppDialogTemplate.selectCheckpointNumberLimits:
      return <AppDialogSelectCheckpointNumberLimits {...props} />;
    case AppDialogTemplate.checklistExpired:
      return <AppDialogChecklistExpired {...props} />;
    case AppDialogTemplate.checklistNoChangesAllowed:
      return <AppDialogChecklistNoChangesAllowed {...props} />;
    case AppDialogTemplate.confirmClearCache:
      return <AppDialogConfirmClearCache {...props} />;
    case AppDialogTemplate.createChecklist:
      return <AppDialogCreateChecklist {...props} />;
    case AppDialogTemplate.redirectToLateTriggeredChecklist:
      return <AppDialogRedirectToLateTriggeredChecklist {...props} />;
    case AppDialogTemplate.resumeToChecklist:
      return <AppDialogResumeToChecklist {...props} />;
  }
}
