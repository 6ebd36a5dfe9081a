/*
 * Turns a dialog request into the element that shows it. The request's complete callback and texts
 * are packed with the host's close into one props object, which goes either to a view registered
 * in deferredDialogViews or to a directly imported view picked by the switch.
 */
import type { ReactElement } from 'react';
import { AppDialogTemplate, type DialogRequest } from '@/service/dialogService';
import { deferredDialogViews, isDeferredDialog } from '@/usecase/app/appDialog/deferredDialogViews';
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
  if (isDeferredDialog(request.template)) {
    // The listener opens these only once their module is there.
    const View = deferredDialogViews[request.template]!;
    // Without a registered view this would be an undefined component type and React would throw,
    // so loadDeferredDialog must have settled first.
    return <View {...props} />;
  }
  // The guard above has narrowed the template type, so the cases cover what is left. There is no
  // default: under strict null checks a new template without a case fails to compile.
  switch (request.template) {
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
