/*
 * Draws the card of one checkpoint page, with the title, notices and option buttons above the
 * answer control that the caller hands in. The upper part is memoised on its visible values, so it
 * may keep an old view model whose callbacks have since been replaced. A ref bridges that gap: the
 * frame writes the newest view model into it after each commit, and the button handlers read it at
 * the moment of a tap. New callbacks thus need no redraw, while a changed visible value causes
 * one.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { memo, useLayoutEffect, useRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import { useS } from '@/l10n/useS';
import { valueEquals } from '@/model/recordKit';
import type { CheckpointFrameViewModel } from '@/model/viewModel/checkpointFrameViewModel';
import { hasComment } from '../editingViewRules';
import { CheckpointInfobox } from './CheckpointInfobox';
import {
  CommentOptionButton,
  InstructionOptionButton,
  LocationOptionButton,
  PhotoOptionButton,
  PresetOptionButton,
  TriggeredChecklistOptionButton,
} from './CheckpointOptionButtons';
import './checkpointFrame.css';

/** What started a checklist that another checklist or a sensor rule triggered. */
function TriggeredBySliver({ vm }: { readonly vm: CheckpointFrameViewModel }): ReactElement {
  const s = useS();
  // Any trigger type other than 'sensorRule', a missing one included, gets the triggered-checklist
  // label.
  const label =
    vm.actionTriggerType?.name === 'sensorRule'
      ? s.action_trigger_sensor_rule
      : s.action_trigger_triggered_checklist;
  return (
    <Box sx={{ backgroundColor: '#FFFFFF', borderBottom: '1px solid #DFDFDF', p: 2 }}>
      <Typography sx={{ fontSize: 16 }}>
        <b>{label}</b> {vm.actionTrigger}
      </Typography>
    </Box>
  );
}

/** The notices and option buttons of a checkpoint, in their fixed order. */
function FrameActions({
  vm,
  latest,
}: {
  /**
   * Use this for values only. Its callbacks can be outdated, because a change in them alone does
   * not lead to a new drawing; handlers have to go through `latest`.
   */
  readonly vm: CheckpointFrameViewModel;
  /**
   * Has to be the same ref object on each render, since the memo compares it by identity.
   */
  readonly latest: RefObject<CheckpointFrameViewModel>;
}): ReactElement {
  const s = useS();
  // Drawn again only when what it shows changes: a tap calls the latest frame's callback.
  const on = (): CheckpointFrameViewModel => latest.current;
  const disabled = vm.isInputDisabled;
  // Called as a function and not used as a component: a component defined inside the render would
  // be a new type each time, and React would remount everything within it.
  const gap = (node: ReactNode): ReactNode => <div className="checkpoint-frame__gap">{node}</div>;
  // An editable page offers the button even without a comment, so that one can be added; a
  // read-only page shows it only when `hasComment` finds something to display.
  const commentShown = !disabled || hasComment(vm.selectedPresetComment, vm.comment);
  // Presets count only while the page is editable, a selection counts in both modes. With three
  // presets and nothing selected the button shows for editing and disappears on a read-only page;
  // with a selection but an empty preset list it stays in both.
  const equipmentShown =
    (!disabled && vm.presetEquipments.length > 0) || vm.selectedPresetEquipment !== undefined;
  // Same rule as for equipment, decided separately because a checkpoint can have one without the
  // other.
  const productShown = (!disabled && vm.presetProducts.length > 0) || vm.selectedPresetProduct !== undefined;
  // Optional props are spread in only when defined, so a button sees a missing prop and not one
  // set to undefined. Photo, instruction and triggered-checklist buttons do not depend on
  // `disabled` for being shown, as they still lead somewhere on a read-only page.
  return (
    // Plain elements with static classes in the look of the theme's body text: a page mounts on every
    // turn, and these cost no style work.
    <div className="checkpoint-frame__actions">
      <h2 className="checkpoint-frame__title">{vm.displayName}</h2>
      {vm.description !== undefined && <p className="checkpoint-frame__description">{vm.description}</p>}
      {vm.optional && gap(<CheckpointInfobox text={s.checkpoint_optional_info} />)}
      {!disabled &&
        vm.needsSufficientComment &&
        !hasComment(vm.selectedPresetComment, vm.comment) &&
        gap(<CheckpointInfobox text={s.sufficient_comment_infobox} />)}
      {commentShown &&
        gap(
          <CommentOptionButton
            onPresetComment={(c) => on().onPresetCommentSelected(c)}
            onComment={(t) => on().onCommentEntered(t)}
            isInputDisabled={disabled}
            presetComments={vm.presetComments}
            {...(vm.selectedPresetComment !== undefined
              ? { selectedPresetComment: vm.selectedPresetComment }
              : {})}
            {...(vm.comment !== undefined ? { comment: vm.comment } : {})}
          />,
        )}
      {vm.photoRequired &&
        gap(
          <PhotoOptionButton
            isInputDisabled={disabled}
            imageCount={vm.imageCount ?? 0}
            onOpenCamera={() => on().onOpenCamera()}
            onOpenGallery={() => on().onOpenGallery()}
          />,
        )}
      {equipmentShown &&
        gap(
          <PresetOptionButton
            onSelect={(i) => on().onPresetEquipmentSelected(i)}
            isInputDisabled={disabled}
            options={vm.presetEquipments}
            {...(vm.selectedPresetEquipment !== undefined ? { selected: vm.selectedPresetEquipment } : {})}
            title={disabled ? s.checkpoint_equipment_readonly : s.checkpoint_select_equipment}
            searchHint={s.checkpoint_search_equipment}
          />,
        )}
      {productShown &&
        gap(
          <PresetOptionButton
            onSelect={(i) => on().onPresetProductSelected(i)}
            isInputDisabled={disabled}
            options={vm.presetProducts}
            {...(vm.selectedPresetProduct !== undefined ? { selected: vm.selectedPresetProduct } : {})}
            title={disabled ? s.checkpoint_product_readonly : s.checkpoint_select_product}
            searchHint={s.checkpoint_search_product}
          />,
        )}
      {vm.hasInstructionPdf &&
        gap(
          <InstructionOptionButton
            title={s.checkpoint_show_instruction}
            isNew={vm.isInstructionPdfUnread}
            onTap={() => on().onInstructionPdfTapped()}
          />,
        )}
      {vm.hasInstructionVideo &&
        gap(
          <InstructionOptionButton
            title={s.checkpoint_show_instruction_video}
            isNew={false}
            onTap={() => on().onInstructionVideoTapped()}
          />,
        )}
      {vm.hasInstructionLink &&
        gap(
          <InstructionOptionButton
            title={s.checkpoint_show_instruction_link}
            isNew={vm.isInstructionLinkUnread}
            onTap={() => on().onInstructionLinkTapped()}
          />,
        )}
      {!vm.optional &&
        vm.locationProofRequired &&
        gap(
          <LocationOptionButton
            isInputDisabled={disabled}
            verification={vm.locationProofVerification}
            onTap={() => on().onLocationProofTapped()}
          />,
        )}
      {vm.redirection !== undefined &&
        gap(<TriggeredChecklistOptionButton isInputDisabled={disabled} redirection={vm.redirection} />)}
    </div>
  );
}

/**
 * Same when every shown value is the same; callbacks are left out, `latest` holds them. Values built
 * afresh for each frame (an empty preset list, the redirection) compare by value.
 */
const sameShown = (a: CheckpointFrameViewModel, b: CheckpointFrameViewModel): boolean => {
  // Lists own fields only. A getter declared on the view model's class would not be among these
  // keys, so a change has to be visible in a field to cause a redraw.
  const keys = Object.keys(a) as (keyof CheckpointFrameViewModel)[];
  // The walk below follows the keys of `a` alone. If `b` had gained an optional field such as
  // `comment`, no key of `a` would reveal it; the differing count does.
  if (keys.length !== Object.keys(b).length) return false;
  // CheckpointPage builds new closures for each view model, so comparing functions would report a
  // change on each render and make the memo useless.
  return keys.every((k) => typeof a[k] === 'function' || valueEquals(a[k], b[k]));
};

/**
 * Returning true means "skip the drawing". A skipped drawing also keeps the old `vm` prop, which
 * is why FrameActions must not call callbacks on it directly. The memo holds back redraws from the
 * parent only, not those started by a hook inside.
 */
const MemoFrameActions = memo(
  FrameActions,
  (prev, next) => prev.latest === next.latest && sameShown(prev.vm, next.vm),
);

/** The card of one checkpoint page; the answer control sits at its bottom while the content is short. */
export function CheckpointFrame({
  vm,
  control,
}: {
  readonly vm: CheckpointFrameViewModel;
  /**
   * Drawn outside MemoFrameActions on purpose: it is usually a new element on each render, and as
   * a prop there it would defeat the comparison.
   */
  readonly control: ReactNode;
}): ReactElement {
  // An answer changes the control only: the option buttons above it keep their last drawing.
  const latest = useRef(vm);
  // Without a dependency list this runs after each commit. A layout effect finishes before the
  // browser paints, so a tap on what was just drawn finds the matching callbacks. Writing the ref
  // during render instead could leave it holding a view model from a render that React throws
  // away.
  useLayoutEffect(() => {
    latest.current = vm;
  });
  return (
    <div className="checkpoint-frame">
      {vm.actionTriggerVisible && <TriggeredBySliver vm={vm} />}
      <div className="checkpoint-frame__margin">
        <div className="checkpoint-frame__card">
          <MemoFrameActions vm={vm} latest={latest} />
          <div className="checkpoint-frame__control">{control}</div>
        </div>
      </div>
    </div>
  );
}
