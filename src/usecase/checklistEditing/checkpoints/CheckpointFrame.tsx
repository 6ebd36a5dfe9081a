import Box from '@mui/material/Box';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import type { ReactElement, ReactNode } from 'react';
import { useS } from '@/l10n/useS';
import type { CheckpointFrameViewModel } from '@/model/viewModel/checkpointFrameViewModel';
import { AppFont } from '@/theme/appFont';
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

/** What started a checklist that another checklist or a sensor rule triggered. */
function TriggeredBySliver({ vm }: { readonly vm: CheckpointFrameViewModel }): ReactElement {
  const s = useS();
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
export function CheckpointFrameActions({ vm }: { readonly vm: CheckpointFrameViewModel }): ReactElement {
  const s = useS();
  const disabled = vm.isInputDisabled;
  const gap = (node: ReactNode): ReactNode => <Box sx={{ pt: 2 }}>{node}</Box>;
  const commentShown = !disabled || hasComment(vm.selectedPresetComment, vm.comment);
  const equipmentShown =
    (!disabled && vm.presetEquipments.length > 0) || vm.selectedPresetEquipment !== undefined;
  const productShown = (!disabled && vm.presetProducts.length > 0) || vm.selectedPresetProduct !== undefined;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <Typography
        component="h2"
        sx={{ pt: 1, pb: 2, fontSize: 22, color: '#111111', fontWeight: AppFont.bold }}
      >
        {vm.displayName}
      </Typography>
      {vm.description !== undefined && (
        <Typography sx={{ fontSize: 16, color: '#5F5F5F', pb: 2, whiteSpace: 'pre-line' }}>
          {vm.description}
        </Typography>
      )}
      {vm.optional && gap(<CheckpointInfobox text={s.checkpoint_optional_info} />)}
      {!disabled &&
        vm.needsSufficientComment &&
        !hasComment(vm.selectedPresetComment, vm.comment) &&
        gap(<CheckpointInfobox text={s.sufficient_comment_infobox} />)}
      {commentShown &&
        gap(
          <CommentOptionButton
            onPresetComment={vm.onPresetCommentSelected}
            onComment={vm.onCommentEntered}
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
            onOpenCamera={vm.onOpenCamera}
            onOpenGallery={vm.onOpenGallery}
          />,
        )}
      {equipmentShown &&
        gap(
          <PresetOptionButton
            onSelect={vm.onPresetEquipmentSelected}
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
            onSelect={vm.onPresetProductSelected}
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
            onTap={vm.onInstructionPdfTapped}
          />,
        )}
      {vm.hasInstructionVideo &&
        gap(
          <InstructionOptionButton
            title={s.checkpoint_show_instruction_video}
            isNew={false}
            onTap={vm.onInstructionVideoTapped}
          />,
        )}
      {vm.hasInstructionLink &&
        gap(
          <InstructionOptionButton
            title={s.checkpoint_show_instruction_link}
            isNew={vm.isInstructionLinkUnread}
            onTap={vm.onInstructionLinkTapped}
          />,
        )}
      {!vm.optional &&
        vm.locationProofRequired &&
        gap(
          <LocationOptionButton
            isInputDisabled={disabled}
            verification={vm.locationProofVerification}
            onTap={vm.onLocationProofTapped}
          />,
        )}
      {vm.redirection !== undefined &&
        gap(<TriggeredChecklistOptionButton isInputDisabled={disabled} redirection={vm.redirection} />)}
    </Box>
  );
}

/** The card of one checkpoint page; the answer control sits at its bottom while the content is short. */
export function CheckpointFrame({
  vm,
  control,
}: {
  readonly vm: CheckpointFrameViewModel;
  readonly control: ReactNode;
}): ReactElement {
  return (
    <Box
      sx={{
        height: '100%',
        overflowY: 'auto',
        touchAction: 'pan-y',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {vm.actionTriggerVisible && <TriggeredBySliver vm={vm} />}
      <Box sx={{ p: 2, flex: 1, display: 'flex' }}>
        <Paper
          elevation={5}
          sx={{
            borderRadius: '8px',
            p: 2,
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <CheckpointFrameActions vm={vm} />
          <Box sx={{ pt: 4 }}>{control}</Box>
        </Paper>
      </Box>
    </Box>
  );
}
