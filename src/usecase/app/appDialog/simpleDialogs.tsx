/*
 * Holds the dialog views that templateView imports directly, so they need no loading step:
 * one-button notices, the outcome of sending feedback, the clear-cache question and the manual
 * checklist question. Their buttons go through answer(), which settles the caller, closes the
 * dialog and then runs an optional dispatch. Texts come from the translations and the props; only
 * the feedback failure view reads the store.
 */
import type { ReactElement } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { AppButton } from '@/common/ui/AppButton';
import { AppPassiveButton } from '@/common/ui/AppPassiveButton';
import { Translation } from '@/l10n/translation';
import { useS } from '@/l10n/useS';
import { AppDialog, Gap } from '@/usecase/app/appDialog/AppDialog';
import { AppDialogImagePreset } from '@/usecase/app/appDialog/appDialogImagePreset';
import { answer, type DialogTemplateProps } from '@/usecase/app/appDialog/dialogProps';
import type { AppState } from '@/usecase/app/appState';
import {
  FeedbackActionResetScreenStatus,
  FeedbackActionSendFeedback,
} from '@/usecase/feedback/feedbackDialogActions';
import { SettingsActionClearCache } from '@/usecase/settings/settingsDialogActions';

/**
 * Shared body of the attention notices whose single button answers 'confirmed'. The views spread
 * their own props first and set title and text after them, so a text sent by the caller is
 * overridden unless the view passes it on.
 */
function OkDialog(
  props: DialogTemplateProps & { readonly title: string; readonly text: string },
): ReactElement {
  const s = useS();
  return (
    <AppDialog
      image={AppDialogImagePreset.attention}
      title={props.title}
      text={props.text}
      buttons={<AppButton text={s.button_text_ok} onPressed={answer(props, 'confirmed')} />}
    />
  );
}

export function AppDialogChecklistExpired(props: DialogTemplateProps): ReactElement {
  const s = useS();
  return (
    <OkDialog
      {...props}
      title={s.expired_checklist_dialog_error_title}
      text={s.expired_checklist_dialog_error}
    />
  );
}

export function AppDialogChecklistNoChangesAllowed(props: DialogTemplateProps): ReactElement {
  const s = useS();
  return (
    <OkDialog
      {...props}
      title={s.checklist_no_changes_dialog_error_title}
      text={s.checklist_no_changes_dialog_error}
    />
  );
}

/**
 * The one notice here that lets the caller replace its text; the standard error text stands in
 * when none is given.
 */
export function AppDialogUploadChecklistFailed(props: DialogTemplateProps): ReactElement {
  const s = useS();
  return (
    <OkDialog
      {...props}
      title={s.upload_checklist_snackbar_error_title}
      text={props.text ?? s.upload_checklist_dialog_error}
    />
  );
}

/**
 * Built on AppDialog directly because OkDialog fixes the attention image and the OK label, and
 * this one needs the success image and "Close".
 */
export function AppDialogSendFeedbackSucceeded(props: DialogTemplateProps): ReactElement {
  const s = useS();
  return (
    <AppDialog
      image={AppDialogImagePreset.success}
      title={s.feedback_success_dialog_title}
      text={s.feedback_success_dialog_text}
      buttons={<AppButton text={s.button_text_close} onPressed={answer(props, 'confirmed')} />}
    />
  );
}

export function AppDialogSendFeedbackFailed(props: DialogTemplateProps): ReactElement {
  const s = useS();
  const dispatch = useDispatch();
  // The feedback kept for another attempt. When it is undefined there is nothing to send, so the
  // send button is left out and only the close button remains.
  const partial = useSelector((state: AppState) => state.feedbackState.lastFeedbackPartial);
  return (
    <AppDialog
      image={AppDialogImagePreset.attention}
      title={s.feedback_failed_dialog_title}
      text={s.feedback_failed_dialog_text}
      buttons={
        <>
          {partial !== undefined ? (
            <AppButton
              text={s.feedback_button_send}
              onPressed={answer(props, 'confirmed', () => dispatch(FeedbackActionSendFeedback(partial)))}
            />
          ) : null}
          <Gap height={8} />
          <AppPassiveButton
            text={s.button_text_close}
            onPressed={answer(props, 'declined', () => dispatch(FeedbackActionResetScreenStatus))}
          />
        </>
      }
    />
  );
}

/**
 * The clearing is dispatched from here once OK has settled the caller, so a caller that receives
 * 'confirmed' need not dispatch it itself. Cancel settles as 'declined' and dispatches nothing.
 */
export function AppDialogConfirmClearCache(props: DialogTemplateProps): ReactElement {
  const s = useS();
  const dispatch = useDispatch();
  return (
    <AppDialog
      image={AppDialogImagePreset.attention}
      title={s.dialog_warning_clear_cache_title}
      text={s.dialog_warning_clear_cache_text}
      buttons={
        <>
          <AppButton
            text={s.button_text_ok}
            onPressed={answer(props, 'confirmed', () => dispatch(SettingsActionClearCache))}
          />
          <Gap height={8} />
          <AppPassiveButton text={s.button_text_cancel} onPressed={answer(props, 'declined')} />
        </>
      }
    />
  );
}

/**
 * Only reports the choice: neither button dispatches, so creating the checklist is left to the
 * caller that receives 'confirmed'. The placeholder fills the title, for example 'Fridge check'
 * gives: Start Checklist "Fridge check".
 */
export function AppDialogCreateChecklist(props: DialogTemplateProps): ReactElement {
  const s = useS();
  return (
    <div data-testid="create-checklist-dialog">
      <AppDialog
        image={AppDialogImagePreset.attention}
        title={Translation.replaceTranslationParameter(
          s.create_manual_checklist_dialog,
          props.textPlaceholder ?? '',
        )}
        text={s.create_manual_checklist_dialog_content}
        buttons={
          <>
            <AppButton
              text={s.button_text_yes}
              testId="create-checklist-dialog-yes-button"
              onPressed={answer(props, 'confirmed')}
            />
            <Gap height={8} />
            {/* "Maybe later" reports a decline, so the waiting caller goes on and creates nothing. */}
            <AppPassiveButton
              text={s.button_text_later}
              testId="create-checklist-dialog-later-button"
              onPressed={answer(props, 'declined')}
            />
          </>
        }
      />
    </div>
  );
}
