/*
 * Shows the segments the state allows as tabs and asks for a change of segment when another one is
 * tapped. The control keeps no selection of its own: a tap dispatches an action, and the marked
 * tab moves once the store holds the new segment. The look is layered from back to front: a white
 * card, the coloured thumb, then the labels.
 */
import Box from '@mui/material/Box';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import type { ReactElement } from 'react';
import { toCapitalizedFirst } from '@/common/extension/string';
import { useAppDispatch, useViewModel } from '@/common/store/storeHooks';
import { cardShadow } from '@/common/ui/AppCard';
import { resetFocus } from '@/common/ui/routePop';
import { useS } from '@/l10n/useS';
import { AppTheme } from '@/theme/appTheme';
import { ChecklistActionChecklistUpdateSegmentedControlIndex } from '../checklistActions';
import { ChecklistSegmentedControlIndex } from '../checklistSegmentedControlIndex';
import { segmentLabel, shownSegments } from '../checklistListView';

/**
 * Height in pixels of the area that reacts to a touch; the tabs and their container share it.
 */
const targetHeight = 48;
/**
 * Height in pixels of the visible card and thumb, which is smaller than the touch area.
 */
const drawnHeight = 40;
/**
 * The space left above and below: (48 - 40) / 2 = 4 px. The card's inset and the thumb's bottom
 * offset both use it, which keeps them aligned; change the heights and it follows.
 */
const edge = (targetHeight - drawnHeight) / 2;

/** The sliding segment control over the checklist list; it always marks the segment the state holds. */
export function ChecklistSegmentedControl(): ReactElement {
  const s = useS();
  const dispatch = useAppDispatch();
  // The held segment may be missing from the shown ones. The tabs then get false, which MUI takes
  // as no selection, whereas a value without a matching tab makes it warn.
  const { segments, current } = useViewModel((state) => ({
    segments: shownSegments(state),
    current: state.checklistState.checklistSegmentedControlIndex,
  }));
  // The indicator normally is a thin line under the tab; the height, offset and z-index below turn
  // it into a filled block behind the label. The labels sit at z-index 1, so they stay readable
  // above it.
  const primary = AppTheme.colors.primary;
  // The thumb has no role; tests find it by its id.
  const thumb = {
    'data-testid': 'ChecklistSegmentedControl_thumb',
    sx: { height: drawnHeight, bottom: edge, borderRadius: '8px', backgroundColor: primary, zIndex: 0 },
  };
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', px: 2, py: 0.5 }}>
      {/* The tabs are a finger high; the card and the thumb are drawn 40 px high inside them. */}
      <Box
        sx={{
          position: 'relative',
          maxWidth: '100%',
          '&::before': {
            content: '""',
            position: 'absolute',
            inset: `${edge}px 0`,
            backgroundColor: '#FFFFFF',
            boxShadow: cardShadow,
            borderRadius: '8px',
          },
        }}
      >
        <Tabs
          value={segments.includes(current) ? current.name : false}
          variant="scrollable"
          scrollButtons={false}
          onChange={(_event, name: string) => {
            // Runs before the segment changes, so a focused field doesn't keep the focus while the
            // list below it is replaced.
            resetFocus();
            // The tabs work with names, while the state holds enum values, so the name is turned
            // back before it is compared and dispatched.
            const index = ChecklistSegmentedControlIndex.valueOf(name);
            // Choosing the segment already held dispatches nothing.
            if (index !== current) void dispatch(ChecklistActionChecklistUpdateSegmentedControlIndex(index));
          }}
          slotProps={{ indicator: thumb }}
          sx={{ position: 'relative', minHeight: targetHeight }}
        >
          {segments.map((index) => (
            <Tab
              key={index.name}
              value={index.name}
              label={toCapitalizedFirst(segmentLabel(index, s))}
              disableRipple
              sx={{
                zIndex: 1,
                width: 100,
                minWidth: 100,
                minHeight: targetHeight,
                height: targetHeight,
                textTransform: 'none',
                fontSize: 16,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                fontWeight: index === current ? 700 : 400,
                color: '#111111',
                '&.Mui-selected': { color: '#FFFFFF' },
              }}
            />
          ))}
        </Tabs>
      </Box>
    </Box>
  );
}
