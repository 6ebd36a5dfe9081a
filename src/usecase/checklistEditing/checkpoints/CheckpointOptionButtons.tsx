/*
 * Draws the option buttons of a checkpoint's card as thin wrappers that turn their own state into
 * the title, subtitle, badge and colour of one shared button. Data comes in as props and leaves
 * through callbacks; the comment and preset buttons open a bottom sheet in between and hand it the
 * callback with the current choice. The triggered-checklist button differs, as it dispatches to
 * the store itself. Two flags steer the look: `disabled` takes away the tap and the chevron, while
 * `fulfilled` decides between black and red on an active button. Wrappers that remain useful on a
 * read-only page pass `disabled={false}`.
 */
import FiberNew from '@mui/icons-material/FiberNew';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactElement, ReactNode } from 'react';
import './checkpointOptionButtons.css';
import { replaceTranslationParameter } from '@/common/extension/string';
import { useAppDispatch } from '@/common/store/storeHooks';
import { showScreenAsBottomSheet } from '@/common/ui/bottomSheet';
import { chevronRightPath, plainIconOf } from '@/common/ui/PlainIcon';
import { useS } from '@/l10n/useS';
import type { ChecklistRedirection } from '@/model/checklistRedirection';
import { RedirectionSource } from '@/model/checklistRedirection';
import { ChecklistStatus } from '@/model/checklistSlim';
import type { PresetComment, PresetItem } from '@/model/checkpoint';
import { LocationProofVerification } from '@/model/viewModel/checkpointFrameViewModel';
import { AppTheme } from '@/theme/appTheme';
import { ChecklistEditingActionRedirectToTriggeredChecklist } from '../checklistEditingActions';
import { CommentBottomSheet } from './comment/CommentBottomSheet';
import { PresetBottomSheet } from './preset/PresetBottomSheet';

const black = '#111111';
const errorRed = '#E2001A';
/**
 * Created once for the module, so each drawing hands React the same style object.
 */
const calmText = { color: black } as const;
const alertText = { color: errorRed } as const;
/**
 * These icons are built once and shared by the buttons, which lets React skip them when the same
 * one is drawn again. The colour is fixed on creation, so a third colour would need a third icon.
 */
const calmChevron = plainIconOf(chevronRightPath, 'checkpoint-option__chevron', calmText);
const alertChevron = plainIconOf(chevronRightPath, 'checkpoint-option__chevron', alertText);

/** The common look of every option button: black when fulfilled or disabled, red while it still asks. */
export function CheckpointOptionButton({
  title,
  badge,
  subtitle,
  disabled,
  fulfilled,
  onTap,
}: {
  readonly title: string;
  readonly badge?: ReactNode;
  /**
   * Undefined leaves the paragraph out; an empty string would still draw an empty one, so callers
   * have to omit it when there is nothing to say.
   */
  readonly subtitle?: string;
  readonly disabled: boolean;
  /**
   * Comment, preset, instruction and triggered-checklist buttons pass true outright, so among the
   * wrappers below only photos and location can turn red.
   */
  readonly fulfilled: boolean;
  /**
   * Has no effect while `disabled` is true, because the plain box is given no click handler.
   */
  readonly onTap?: () => void;
}): ReactElement {
  const calm = fulfilled || disabled;
  const colour = calm ? black : errorRed;
  // Plain elements with static classes in the look of the theme's body text: a page mounts its option
  // buttons on every turn, and these cost no style work.
  const body = (
    <div className="checkpoint-option__body">
      <div className="checkpoint-option__texts">
        <div className="checkpoint-option__title-row">
          <span className="checkpoint-option__title" style={calm ? calmText : alertText}>
            {title}
          </span>
          {badge}
        </div>
        {subtitle !== undefined && (
          <p
            className="checkpoint-option__subtitle"
            style={{ color: calm ? AppTheme.colors.darkText : errorRed }}
          >
            {subtitle}
          </p>
        )}
      </div>
      {!disabled && (calm ? calmChevron : alertChevron)}
    </div>
  );
  // Used by both variants below, so a button keeps its border, padding and width when it becomes
  // disabled.
  const frame = {
    width: '100%',
    boxSizing: 'border-box',
    backgroundColor: '#FFFFFF',
    border: `1px solid ${colour}`,
    borderRadius: '8px',
    p: 2,
  } as const;
  // A plain Box and not a disabled ButtonBase: the content stays readable without being exposed as
  // a button or taking keyboard focus.
  if (disabled) return <Box sx={frame}>{body}</Box>;
  return (
    <ButtonBase sx={frame} onClick={onTap}>
      {body}
    </ButtonBase>
  );
}

/**
 * `titleAccess` gives the icon a name for assistive technology; without it MUI marks the svg as
 * hidden and the news would be visible only.
 */
export function NewBadgeIcon(): ReactElement {
  const s = useS();
  return <FiberNew titleAccess={s.ui.newBadge} sx={{ color: '#01264F' }} />;
}

/**
 * A read-only page keeps the button tappable but sends the tap to the gallery instead of the
 * camera, hence `disabled={false}`. With 0 images there is no subtitle and the button counts as
 * unfulfilled; with 3 the number goes into the translated count text and the button turns black.
 */
export function PhotoOptionButton({
  isInputDisabled,
  imageCount,
  onOpenCamera,
  onOpenGallery,
}: {
  readonly isInputDisabled: boolean;
  readonly imageCount: number;
  readonly onOpenCamera: () => void;
  readonly onOpenGallery: () => void;
}): ReactElement {
  const s = useS();
  return (
    <CheckpointOptionButton
      title={isInputDisabled ? s.checkpoint_show_photos : s.checkpoint_add_photos}
      {...(imageCount > 0
        ? { subtitle: replaceTranslationParameter(s.checkpoint_photo_count, String(imageCount)) }
        : {})}
      disabled={false}
      fulfilled={imageCount > 0}
      onTap={isInputDisabled ? onOpenGallery : onOpenCamera}
    />
  );
}

/**
 * Free text comes first and the preset below it on a second line: 'Door open' with the preset
 * 'Dirty' gives both lines. An empty comment counts as none, so '' with 'Dirty' gives only
 * 'Dirty', and without a preset the result is undefined, which drops the subtitle.
 */
const commentSubtitle = (selected?: PresetComment, comment?: string): string | undefined => {
  const free = comment !== undefined && comment !== '' ? comment : undefined;
  if (free !== undefined && selected !== undefined) return `${free}\n${selected.translation}`;
  return free ?? selected?.translation;
};

/**
 * The sheet is created at the tap from the props of the latest drawing, so it opens with the
 * comment and preset the button shows. Its callbacks come from FrameActions and look up the newest
 * view model when called, so an entry made after the page was redrawn still reaches the current
 * handler.
 */
export function CommentOptionButton({
  onPresetComment,
  onComment,
  isInputDisabled,
  presetComments,
  selectedPresetComment,
  comment,
}: {
  /**
   * The argument is optional: a receiver has to accept a call without a preset.
   */
  readonly onPresetComment: (comment?: PresetComment) => void;
  readonly onComment: (text: string) => void;
  readonly isInputDisabled: boolean;
  readonly presetComments: readonly PresetComment[];
  readonly selectedPresetComment?: PresetComment;
  readonly comment?: string;
}): ReactElement {
  const s = useS();
  const subtitle = commentSubtitle(selectedPresetComment, comment);
  return (
    <CheckpointOptionButton
      title={isInputDisabled ? s.checkpoint_comment_readonly : s.checkpoint_add_comment}
      {...(subtitle !== undefined ? { subtitle } : {})}
      disabled={isInputDisabled}
      fulfilled
      onTap={() =>
        showScreenAsBottomSheet(
          <CommentBottomSheet
            onComment={onComment}
            {...(comment !== undefined ? { comment } : {})}
            onPresetComment={onPresetComment}
            presetComments={presetComments}
            {...(selectedPresetComment !== undefined ? { selectedPresetComment } : {})}
          />,
        )
      }
    />
  );
}

/**
 * Serves equipment and products alike; the caller supplies what differs. When input is disabled
 * the tap is gone, so the button only displays the selected item and the sheet cannot be opened
 * from here.
 */
export function PresetOptionButton({
  onSelect,
  isInputDisabled,
  options,
  selected,
  title,
  searchHint,
}: {
  readonly onSelect: (item?: PresetItem) => void;
  readonly isInputDisabled: boolean;
  readonly options: readonly PresetItem[];
  readonly selected?: PresetItem;
  /**
   * Used twice, on the button and in the sheet it opens, so both carry the same wording.
   */
  readonly title: string;
  readonly searchHint: string;
}): ReactElement {
  return (
    <CheckpointOptionButton
      title={title}
      {...(selected !== undefined ? { subtitle: selected.translation } : {})}
      disabled={isInputDisabled}
      fulfilled
      onTap={() =>
        showScreenAsBottomSheet(
          <PresetBottomSheet
            onSelect={onSelect}
            options={options}
            {...(selected !== undefined ? { selected } : {})}
            title={title}
            searchHint={searchHint}
          />,
        )
      }
    />
  );
}

/**
 * Takes no disabled flag, because instructions can be opened on a read-only page too. `isNew`
 * affects the badge alone, never the colour.
 */
export function InstructionOptionButton({
  title,
  isNew,
  onTap,
}: {
  readonly title: string;
  readonly isNew: boolean;
  readonly onTap: () => void;
}): ReactElement {
  return (
    <CheckpointOptionButton
      title={title}
      {...(isNew ? { badge: <NewBadgeIcon /> } : {})}
      disabled={false}
      fulfilled
      onTap={onTap}
    />
  );
}

export function LocationOptionButton({
  isInputDisabled,
  verification,
  onTap,
}: {
  readonly isInputDisabled: boolean;
  readonly verification: LocationProofVerification;
  readonly onTap: () => void;
}): ReactElement {
  const s = useS();
  // On a read-only page `untouched` shows the success text as well; while editable it gives no
  // subtitle, so the button only states that a proof is required. A failed proof shows its text in
  // both modes.
  const subtitle =
    verification === LocationProofVerification.proofVerificationSucceeded ||
    (isInputDisabled && verification === LocationProofVerification.untouched)
      ? s.checkpoint_location_successful
      : verification === LocationProofVerification.proofVerificationFailed
        ? s.checkpoint_location_failed
        : undefined;
  // `fulfilled` looks at the verified state alone. The read-only case needs no exception here,
  // since `disabled` already makes the button black. While editable, an untouched or failed proof
  // leaves it red.
  return (
    <CheckpointOptionButton
      title={isInputDisabled ? s.checkpoint_location : s.checkpoint_location_required}
      {...(subtitle !== undefined ? { subtitle } : {})}
      disabled={isInputDisabled}
      fulfilled={verification === LocationProofVerification.proofVerificationSucceeded}
      onTap={onTap}
    />
  );
}

/**
 * The tap dispatches the same redirect whatever the title says, with the checkpoint given as the
 * source. `void` discards what the dispatch returns, so the tap handler itself returns nothing.
 */
export function TriggeredChecklistOptionButton({
  isInputDisabled,
  redirection,
}: {
  readonly isInputDisabled: boolean;
  readonly redirection: ChecklistRedirection;
}): ReactElement {
  const s = useS();
  const dispatch = useAppDispatch();
  const status = redirection.lastChecklistInstanceStatus;
  // Chooses the wording only. An editable page with a done or unfinished checklist says "open",
  // and so does any read-only page; any other status while editable, a missing one included, says
  // "edit".
  const open = isInputDisabled || status === ChecklistStatus.done || status === ChecklistStatus.unfinished;
  return (
    <CheckpointOptionButton
      title={
        open ? s.checkpoint_open_triggered_action_checklist : s.checkpoint_edit_triggered_action_checklist
      }
      disabled={false}
      fulfilled
      onTap={() =>
        void dispatch(
          ChecklistEditingActionRedirectToTriggeredChecklist(redirection, RedirectionSource.checkpoint),
        )
      }
    />
  );
}
