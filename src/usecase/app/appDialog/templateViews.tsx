import type { ReactElement } from 'react';
import { AppDialogTemplate, type DialogRequest } from '@/service/dialogService';
import { AppDialogForceAppUpdate } from '@/usecase/app/appDialog/AppDialogForceAppUpdate';
import { AppDialogWarnAppUpdate } from '@/usecase/app/appDialog/AppDialogWarnAppUpdate';

/** The view of each template. */
export function templateView(request: DialogRequest, close: () => void): ReactElement | null {
  const props = { complete: request.complete, close, textPlaceholder: request.textPlaceholder };
  switch (request.template) {
    case AppDialogTemplate.warnAppUpdate:
      return <AppDialogWarnAppUpdate {...props} />;
    case AppDialogTemplate.forceAppUpdate:
      return <AppDialogForceAppUpdate />;
    default:
      return null;
  }
}
