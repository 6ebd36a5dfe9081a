import type { ReactElement } from 'react';
import { useDispatch } from 'react-redux';
import { AppActionButton } from '@/common/ui/AppActionButton';
import { AppButton } from '@/common/ui/AppButton';
import { useS } from '@/l10n/useS';
import { AppDialog, Gap } from '@/usecase/app/appDialog/AppDialog';
import { AppDialogImagePreset } from '@/usecase/app/appDialog/appDialogImagePreset';
import type { DialogTemplateProps } from '@/usecase/app/appDialog/dialogProps';
import { updateDialogKeys } from '@/usecase/app/appDialog/updateDialogKeys';
import { ForceAppVersionOpenAppInStore } from '@/usecase/forceAppVersion/forceAppVersionDialogActions';

/** The optional update: "Update" opens the store page, "Close" dismisses. */
export function AppDialogWarnAppUpdate({ complete, close }: DialogTemplateProps): ReactElement {
  const s = useS();
  const dispatch = useDispatch();
  return (
    <AppDialog
      dialogKey={updateDialogKeys.warnUpdateDialogKey}
      image={AppDialogImagePreset.updateOptional}
      title={s.update_app_title}
      text={s.update_app_warn_text}
      buttons={
        <>
          <AppButton
            text={s.app_update_button}
            testId={updateDialogKeys.appWarnUpdateBtnKey}
            onPressed={() => {
              dispatch(ForceAppVersionOpenAppInStore);
              complete('confirmed');
              close();
            }}
          />
          <Gap height={16} />
          <AppActionButton
            text={s.button_text_close}
            testId={updateDialogKeys.closeBtnKey}
            onPressed={() => {
              complete('declined');
              close();
            }}
          />
        </>
      }
    />
  );
}
