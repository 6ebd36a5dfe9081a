/*
 * Draws the optional update dialog and, as a side effect of loading, registers its view in
 * deferredDialogViews. The primary button dispatches the store action, then settles the caller as
 * 'confirmed' and closes; the other one settles as 'declined' and closes without a dispatch. Both
 * reach the host through the callbacks in the props.
 */
import type { ReactElement } from 'react';
import { useDispatch } from 'react-redux';
import { AppActionButton } from '@/common/ui/AppActionButton';
import { AppButton } from '@/common/ui/AppButton';
import { useS } from '@/l10n/useS';
import { AppDialog, Gap } from '@/usecase/app/appDialog/AppDialog';
import { AppDialogTemplate } from '@/service/dialogService';
import { deferredDialogViews } from '@/usecase/app/appDialog/deferredDialogViews';
import { updateDialogImages } from '@/usecase/app/appDialog/updateDialogImages';
import { answer, type DialogTemplateProps } from '@/usecase/app/appDialog/dialogProps';
import { updateDialogKeys } from '@/usecase/app/appDialog/updateDialogKeys';
import { ForceAppVersionOpenAppInStore } from '@/usecase/forceAppVersion/forceAppVersionDialogActions';

/** The optional update: "Update" opens the store page, "Close" dismisses. */
export function AppDialogWarnAppUpdate(props: DialogTemplateProps): ReactElement {
  const s = useS();
  const dispatch = useDispatch();
  return (
    <AppDialog
      dialogKey={updateDialogKeys.warnUpdateDialogKey}
      image={updateDialogImages.updateOptional}
      title={s.update_app_title}
      text={s.update_app_warn_text}
      buttons={
        <>
          <AppButton
            text={s.app_update_button}
            testId={updateDialogKeys.appWarnUpdateBtnKey}
            onPressed={() => {
              // Dispatched before complete and close, the reverse of answer(), which runs its
              // follow-up last.
              dispatch(ForceAppVersionOpenAppInStore);
              props.complete('confirmed');
              props.close();
            }}
          />
          <Gap height={16} />
          <AppActionButton
            text={s.button_text_close}
            testId={updateDialogKeys.closeBtnKey}
            onPressed={answer(props, 'declined')}
          />
        </>
      }
    />
  );
}

// loadDeferredDialog skips its fetch once this entry is set, and templateView renders the entry
// without a check, so the key must be the template whose loader imports this module.
deferredDialogViews[AppDialogTemplate.warnAppUpdate] = AppDialogWarnAppUpdate;
