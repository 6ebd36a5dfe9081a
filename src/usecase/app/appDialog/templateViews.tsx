import type { ReactElement } from 'react';
import { AppDialogTemplate, type DialogRequest } from '@/service/dialogService';
import { AppDialogForceAppUpdate } from '@/usecase/app/appDialog/AppDialogForceAppUpdate';
import { AppDialogWarnAppUpdate } from '@/usecase/app/appDialog/AppDialogWarnAppUpdate';
import { checklistDialogViews, isChecklistDialog } from '@/usecase/app/appDialog/checklistDialogViews';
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
  if (isChecklistDialog(request.template)) {
    // The listener opens these only once their module is there.
    const View = checklistDialogViews.loaded![request.template];
    return <View {...props} />;
  }
  switch (request.template) {
    case AppDialogTemplate.warnAppUpdate:
      return <AppDialogWarnAppUpdate {...props} />;
    case AppDialogTemplate.forceAppUpdate:
      return <AppDialogForceAppUpdate />;
    case AppDialogTemplate.sendFeedbackSucceeded:
      return <AppDialogSendFeedbackSucceeded {...props} />;
    case AppDialogTemplate.sendFeedbackFailed:
      return <AppDialogSendFeedbackFailed {...props} />;
    case AppDialogTemplate.uploadChecklistFailed:
      return <AppDialogUploadChecklistFailed {...props} />;
    case AppDialogTemplate.checklistExpired:
      return <AppDialogChecklistExpired {...props} />;
    case AppDialogTemplate.checklistNoChangesAllowed:
      return <AppDialogChecklistNoChangesAllowed {...props} />;
    case AppDialogTemplate.confirmClearCache:
      return <AppDialogConfirmClearCache {...props} />;
    case AppDialogTemplate.createChecklist:
      return <AppDialogCreateChecklist {...props} />;
  }
}
