import Cancel from '@mui/icons-material/Cancel';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import CheckCircleOutlineOutlined from '@mui/icons-material/CheckCircleOutlineOutlined';
import { useS } from '@/l10n/useS';
import { CheckpointValidationResult } from '@/model/checkpointValidationResult';
import { AppTheme } from '@/theme/appTheme';
import { AppFont } from '@/theme/appFont';

/** The checkpoints that still block the checklist; a tap jumps to one. */
export function ValidationScreen({
  invalidCheckpoints,
  onItem,
}: {
  readonly invalidCheckpoints: readonly CheckpointValidationResult[];
  readonly onItem: (index: number, name: string) => void;
}): ReactElement {
  const s = useS();
  const fairPlate = AppTheme.isFairPlate;
  return (
    <Box
      component="ul"
      aria-label="Open checkpoints"
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        height: '100%',
        overflowY: 'auto',
        touchAction: 'pan-y',
        backgroundColor: '#FFFFFF',
      }}
    >
      {invalidCheckpoints.map((r) => (
        <Box component="li" key={r.index} sx={{ borderBottom: '1px solid #A9A9A9' }}>
          <ButtonBase
            onClick={() => onItem(r.index, r.name)}
            sx={{ width: '100%', px: 3, py: 2, textAlign: 'start', display: 'flex' }}
          >
            <Box sx={{ flex: 90, minWidth: 0 }}>
              <Typography sx={{ fontSize: 18, fontWeight: AppFont.bold, overflowWrap: 'anywhere' }}>
                {CheckpointValidationResult.displayName(r)}
              </Typography>
              <Typography sx={{ mt: 1, color: '#5F5F5F' }}>
                {CheckpointValidationResult.displayValidationError(r, s)}
              </Typography>
            </Box>
            <Box sx={{ flex: 10, display: 'flex', justifyContent: 'center' }}>
              {fairPlate ? <Cancel sx={{ fontSize: 20 }} /> : <ChevronRight sx={{ fontSize: 30 }} />}
            </Box>
          </ButtonBase>
        </Box>
      ))}
    </Box>
  );
}

/** The closing page of a checklist that needs no signature. */
export function FinishScreen(): ReactElement {
  const s = useS();
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#FFFFFF',
      }}
    >
      <Box
        sx={{
          width: 'calc(100% / 1.2)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
        }}
      >
        <CheckCircleOutlineOutlined sx={{ fontSize: 120, color: 'green' }} />
        <Typography variant="h4" component="p" sx={{ textAlign: 'center' }}>
          {s.checklist_finish_no_signature_required}
        </Typography>
      </Box>
    </Box>
  );
}
