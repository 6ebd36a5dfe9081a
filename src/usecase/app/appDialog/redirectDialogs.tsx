/*
 * Holds the views of a running checklist's dialogs: going to a triggered checklist, picking among
 * late ones, resuming an interrupted one and choosing a limit set. They read their content from
 * the store rather than from the request, and report back through complete and close in their
 * props. The redirect and resume views fall back to ContentGone when that content is missing, so
 * their caller is not left waiting. Loading the module registers the views in deferredDialogViews,
 * where templateView finds them.
 */
import Box from '@mui/material/Box';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { Fragment, useEffect, useId, type ReactElement } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { useDialogNameId } from '@/common/ui/dialogNameId';
import { AppButton } from '@/common/ui/AppButton';
import { AppPassiveButton } from '@/common/ui/AppPassiveButton';
import { Translation } from '@/l10n/translation';
import { useS } from '@/l10n/useS';
import { AppPalette } from '@/theme/appColor';
import { AppDialog, Gap } from '@/usecase/app/appDialog/AppDialog';
import { AppDialogImagePreset } from '@/usecase/app/appDialog/appDialogImagePreset';
import { answer, type DialogTemplateProps } from '@/usecase/app/appDialog/dialogProps';
import { deferredDialogViews } from '@/usecase/app/appDialog/deferredDialogViews';
import { AppDialogTemplate } from '@/service/dialogService';
import { limitBy } from '@/common/extension/checkpoint';
import type { CheckpointType } from '@/model/checkpoint';
import type { CheckpointLimit } from '@/model/checkpointLimit';
import { createSnapshot, currentCheckpointOf, lateSnapshot } from '@/usecase/app/appDialog/dialogStateViews';
import type { AppState } from '@/usecase/app/appState';
import { ChecklistActionSetSelectedLimitId } from '@/usecase/checklist/checklistDialogActions';
import {
  ChecklistEditingActionResumeChecklist,
  ChecklistEditingActionTriggeredChecklistRedirectConfirmed,
  ChecklistEditingActionTriggeredChecklistRedirectDeclined,
  ChecklistEditingActionUpdateResumedChecklist,
} from '@/usecase/checklistEditing/checklistEditingActions';
import { shownName } from '@/common/extension/string';

/** A store-bound dialog whose content has left the state settles its caller and closes. */
function ContentGone({ complete, close }: DialogTemplateProps): ReactElement {
  // Settling and closing are side effects, which React does not allow during render, so they wait
  // for an effect. The effect runs again whenever the parent passes a new complete or close.
  useEffect(() => {
    complete('declined');
    close();
  }, [complete, close]);
  return <Box />;
}

export function AppDialogRedirectToTriggeredChecklist(props: DialogTemplateProps): ReactElement {
  const s = useS();
  const dispatch = useDispatch();
  // The store itself is needed, not just a selector: the snapshot wants the whole state at the
  // moment of the press, without re-rendering this dialog on each change to it.
  const store = useStore<AppState>();
  const redirection = useSelector((state: AppState) => state.checklistEditingState.checklistRedirection);
  // This can also happen while the dialog is open: the selector re-renders the view when the
  // redirection leaves the state, and the caller is then answered with 'declined'.
  if (!redirection) return <ContentGone {...props} />;
  return (
    <AppDialog
      dialogKey="redirect-to-triggered-checklist-dialog"
      image={AppDialogImagePreset.attention}
      title={Translation.replaceTranslationParameter(
        s.redirect_to_triggered_checklist_dialog_title,
        shownName(redirection.sourceCheckpointName),
      )}
      text={Translation.replaceTranslationParameter(
        s.redirect_to_triggered_checklist_dialog_content,
        shownName(redirection.sourceCheckpointName),
      )}
      buttons={
        <>
          <AppButton
            text={s.button_text_yes}
            onPressed={() => {
              // The snapshot is taken first, so it holds the slices as they were before the caller
              // goes on or the action changes them.
              const snapshot = createSnapshot(redirection, store.getState());
              // Completing before the dispatch gets 'confirmed' out before the action can remove
              // the redirection and bring in ContentGone, which would report 'declined'.
              props.complete('confirmed');
              props.close();
              dispatch(ChecklistEditingActionTriggeredChecklistRedirectConfirmed(snapshot));
            }}
          />
          <Gap height={8} />
          <AppPassiveButton
            text={s.button_text_later}
            onPressed={answer(props, 'declined', () =>
              dispatch(ChecklistEditingActionTriggeredChecklistRedirectDeclined),
            )}
          />
        </>
      }
    />
  );
}

/**
 * Offers the late redirections. A press confirms just the chosen one, with a lateSnapshot that has
 * no interrupted checklist to return to, unlike the view above, which stores the current slices.
 * The decline action names no redirection, so it is dispatched once however many are listed.
 */
export function AppDialogRedirectToLateTriggeredChecklist(props: DialogTemplateProps): ReactElement {
  const s = useS();
  const dispatch = useDispatch();
  const late = useSelector(
    (state: AppState) => state.checklistEditingState.lateTriggeredChecklistRedirections,
  );
  // An empty list gives undefined here and leads to ContentGone.
  const first = late[0];
  if (!first) return <ContentGone {...props} />;
  // Switches between two layouts. One entry names its checkpoint in title and text and gets a
  // "Yes" button. Two entries for templates 'One' and 'Two' get the general texts and the buttons
  // 'One', 'Two' and the later button, in list order.
  const several = late.length > 1;
  return (
    <AppDialog
      dialogKey="late-triggered-checklist-dialog"
      image={AppDialogImagePreset.attention}
      title={
        several
          ? s.redirect_to_multiple_triggered_checklists_dialog_title
          : Translation.replaceTranslationParameter(
              s.redirect_to_triggered_checklist_dialog_title,
              shownName(first.sourceCheckpointName),
            )
      }
      text={
        several
          ? s.redirect_to_multiple_triggered_checklists_dialog_content
          : Translation.replaceTranslationParameter(
              s.redirect_to_triggered_checklist_dialog_content,
              shownName(first.sourceCheckpointName),
            )
      }
      buttons={
        <>
          {late.map((redirection, index) => (
            <Fragment key={index}>
              <AppButton
                text={several ? shownName(redirection.checklistTemplateName) : s.button_text_yes}
                onPressed={answer(props, 'confirmed', () =>
                  dispatch(
                    ChecklistEditingActionTriggeredChecklistRedirectConfirmed(lateSnapshot(redirection)),
                  ),
                )}
              />
              <Gap height={16} />
            </Fragment>
          ))}
          <AppPassiveButton
            text={s.button_text_later}
            onPressed={answer(props, 'declined', () =>
              dispatch(ChecklistEditingActionTriggeredChecklistRedirectDeclined),
            )}
          />
        </>
      }
    />
  );
}

/**
 * Asks whether to go back to the checklist that a redirection interrupted. The title names the
 * checklist that was redirected to, the text the interrupted one. "Later" dispatches nothing, so
 * the snapshot is not touched from here.
 */
export function AppDialogResumeToChecklist(props: DialogTemplateProps): ReactElement {
  const s = useS();
  const dispatch = useDispatch();
  const snapshot = useSelector((state: AppState) => state.checklistEditingState.checklistRedirectionSnapshot);
  // Without a snapshot the optional chain ends the whole path as undefined. A snapshot whose
  // editing slice has no checklist offers nothing to resume and is treated the same way.
  const interrupted = snapshot?.checklistEditingStateSnapshot.checklist;
  if (!snapshot || !interrupted) return <ContentGone {...props} />;
  return (
    <AppDialog
      dialogKey="resume-to-checklist-dialog"
      image={AppDialogImagePreset.attention}
      title={Translation.replaceTranslationParameter(
        s.resume_to_checklist_dialog_title,
        shownName(snapshot.checklistRedirection.checklistTemplateName),
      )}
      text={Translation.replaceTranslationParameter(
        s.resume_to_checklist_dialog_content,
        shownName(interrupted.name),
      )}
      buttons={
        <>
          <AppButton
            text={s.button_text_yes}
            onPressed={() => {
              // Resume goes out before update, both with the snapshot this render read, and the
              // test for this dialog checks that order. Unlike the redirect dialogs, the caller is
              // settled only after both dispatches.
              dispatch(ChecklistEditingActionResumeChecklist(snapshot));
              dispatch(ChecklistEditingActionUpdateResumedChecklist(snapshot));
              props.complete('confirmed');
              props.close();
            }}
          />
          <AppPassiveButton text={s.button_text_later} onPressed={answer(props, 'declined')} />
        </>
      }
    />
  );
}

/**
 * One radio row showing a limit's bounds. Its radio value is the limit's id, which the group above
 * compares with the selected id and hands back on a press.
 */
function LimitRow({
  limit,
  type,
  unit,
}: {
  readonly limit: CheckpointLimit;
  readonly type: CheckpointType;
  readonly unit: string;
}): ReactElement {
  // The same flex share for lower bound, dash and upper bound gives equal columns, so the values
  // line up from row to row.
  const style = { fontSize: 16, color: AppPalette.nearBlack, flex: 33, textAlign: 'center' as const };
  // The bounds depend on the checkpoint's type: an integer checkpoint with integerMin 2 and
  // integerMax 8 and the unit '°C' gives "2 °C", "-", "8 °C".
  const [min, max] = limitBy(limit, type);
  const lower = `${min} ${unit}`;
  const upper = `${max} ${unit}`;
  return (
    <FormControlLabel
      value={limit.id}
      labelPlacement="start"
      control={<Radio sx={{ '&.Mui-checked': { color: AppPalette.darkBlue } }} />}
      slotProps={{ typography: { component: 'span', sx: { display: 'flex', flex: 60 } } }}
      // Each row a finger high, next to the next: a ring around one would take taps from its neighbour.
      sx={{ minHeight: 48, mx: 0, width: '100%', justifyContent: 'space-between' }}
      label={
        <>
          <Box component="span" sx={style}>
            {lower}
          </Box>
          <Box component="span" sx={style}>
            -
          </Box>
          <Box component="span" sx={style}>
            {upper}
          </Box>
        </>
      }
    />
  );
}

/** The choice of a limit set for the current checkpoint; a choice keeps the dialog open. */
export function AppDialogSelectCheckpointNumberLimits(props: DialogTemplateProps): ReactElement {
  const s = useS();
  const dispatch = useDispatch();
  const ownId = useId();
  // This view does not use AppDialog, so it has to label its own heading. It takes the name id
  // supplied by the surroundings if there is one, else its own; useId is called in both cases
  // because hooks may not be conditional.
  const titleId = useDialogNameId() ?? ownId;
  const checkpoint = useSelector(currentCheckpointOf);
  // A checkpoint without a unit name shows '°C', whatever its type.
  const unit =
    checkpoint?.resultUnitDisplayName !== undefined && checkpoint.resultUnitDisplayName !== ''
      ? checkpoint.resultUnitDisplayName
      : '°C';
  // The null fallback keeps the RadioGroup controlled with nothing selected; undefined would make
  // it uncontrolled. The group hands values back as strings, so picking the limit with id 2 gives
  // '2' and Number turns it into 2 for the action. OK answers 'confirmed' in each case, even when
  // no limit was chosen or the checkpoint is missing.
  return (
    <Box sx={{ minWidth: 260 }}>
      <Box component="h2" id={titleId} sx={{ mt: 0, fontSize: 22 }}>
        {s.select_limit}
      </Box>
      {checkpoint ? (
        <RadioGroup
          aria-labelledby={titleId}
          value={checkpoint.selectedLimitId ?? null}
          onChange={(_, value) => dispatch(ChecklistActionSetSelectedLimitId(Number(value)))}
        >
          {(checkpoint.limits ?? []).map((limit, index) => (
            <LimitRow key={limit.id ?? index} limit={limit} type={checkpoint.type} unit={unit} />
          ))}
        </RadioGroup>
      ) : (
        <Box component="p" sx={{ textAlign: 'center' }}>
          {s.checkpoint_not_found}
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 2 }}>
        <AppButton text={s.button_text_ok} onPressed={answer(props, 'confirmed')} />
      </Box>
    </Box>
  );
}

// The keys must match the templates that deferredDialogViews maps to this module. Those share one
// loader, so loading it for one of them makes the others available too.
Object.assign(deferredDialogViews, {
  [AppDialogTemplate.redirectToTriggeredChecklist]: AppDialogRedirectToTriggeredChecklist,
  [AppDialogTemplate.redirectToLateTriggeredChecklist]: AppDialogRedirectToLateTriggeredChecklist,
  [AppDialogTemplate.resumeToChecklist]: AppDialogResumeToChecklist,
  [AppDialogTemplate.selectCheckpointNumberLimits]: AppDialogSelectCheckpointNumberLimits,
});
