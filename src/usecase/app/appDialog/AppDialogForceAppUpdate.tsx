/*
 * Fills the common dialog frame with the mandatory update's texts and a single button, and
 * registers the view for its template when the module loads. The button dispatches the store
 * action and does nothing else, so the dialog stays open after a press.
 */
import type { ReactElement } from 'react';
import { useDispatch } from 'react-redux';
import { AppButton } from '@/common/ui/AppButton';
import { useS } from '@/l10n/useS';
import { AppDialog } from '@/usecase/app/appDialog/AppDialog';
import { AppDialogTemplate } from '@/service/dialogService';
import { deferredDialogViews } from '@/usecase/app/appDialog/deferredDialogViews';
import { updateDialogImages } from '@/usecase/app/appDialog/updateDialogImages';
import { updateDialogKeys } from '@/usecase/app/appDialog/updateDialogKeys';
import { ForceAppVersionOpenAppInStore } from '@/usecase/forceAppVersion/forceAppVersionDialogActions';

/** The mandatory update: it cannot be closed, and "Update" only opens the store page. */
export function AppDialogForceAppUpdate(): ReactElement {
  const s = useS();
  const dispatch = useDispatch();
  return (
    <AppDialog
      dialogKey={updateDialogKeys.forceUpdateDialogKey}
      image={updateDialogImages.updateMandatory}
      title={s.update_app_title}
      text={s.update_app_force_text}
      buttons={
        <AppButton
          text={s.app_update_button}
          testId={updateDialogKeys.appForceUpdateBtnKey}
          onPressed={() => void dispatch(ForceAppVersionOpenAppInStore)}
        />
      }
    />
  );
}

// Runs as a side effect of importing the module, so the table has this entry only once the module
// has loaded; the listener waits for that load before it shows a deferred template.
deferredDialogViews[AppDialogTemplate.forceAppUpdate] = AppDialogForceAppUpdate;
