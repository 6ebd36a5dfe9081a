/*
 * Draws one node of the group tree together with the tiles of its children. With no child tiles it
 * is a flat row where the row and its button both select; otherwise the row folds and unfolds the
 * children and only the button at its end selects. Selection comes from the parent through
 * isSelected and onSelect, while the folded state lives in the tile itself.
 */
import ExpandMore from '@mui/icons-material/ExpandMore';
import Groups from '@mui/icons-material/Groups';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { useState, type ReactElement, type ReactNode } from 'react';
import { SmallFilledButton } from '@/common/ui/SmallFilledButton';
import { SmallOutlinedButton } from '@/common/ui/SmallOutlinedButton';
import { useS } from '@/l10n/useS';
import { AppTheme } from '@/theme/appTheme';

export interface GroupExpansionTileProps {
  readonly name: string;
  readonly childTiles: readonly ReactNode[];
  readonly isSelected: boolean;
  readonly onSelect: () => void;
}

/** One node of the group tree: a leaf row, or an expandable node whose children sit indented below. */
export function GroupExpansionTile({
  name,
  childTiles,
  isSelected,
  onSelect,
}: GroupExpansionTileProps): ReactElement {
  const s = useS();
  // Starts open, so the whole tree shows at first. The hook runs before the leaf return below,
  // which keeps the hook order the same if a node gains or loses its children.
  const [expanded, setExpanded] = useState(true);
  const button = isSelected ? (
    <SmallFilledButton text={s.group_tree_button_selected} onPressed={onSelect} />
  ) : (
    <SmallOutlinedButton text={s.group_tree_button_select} onPressed={onSelect} />
  );
  // minWidth 0 lets the text shrink below its content width in the flex row, and overflowWrap then
  // breaks a long unspaced name instead of pushing the button out.
  const label = { fontSize: 18, flex: 1, minWidth: 0, overflowWrap: 'anywhere', textAlign: 'left' } as const;
  if (childTiles.length === 0) {
    return (
      <Box role="treeitem" aria-selected={isSelected} sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
        <ButtonBase
          onClick={onSelect}
          sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 2, py: 1.5, pl: 2, pr: 1 }}
        >
          <Groups aria-hidden sx={{ color: AppTheme.colors.grey }} />
          <Box component="span" sx={label}>
            {name}
          </Box>
        </ButtonBase>
        <Box sx={{ ml: 1 }}>{button}</Box>
      </Box>
    );
  }
  // Collapse keeps its children mounted when closed, so nested tiles remember their own folded
  // state.
  return (
    <Box
      role="treeitem"
      aria-selected={isSelected}
      aria-expanded={expanded}
      sx={{ borderTop: '1px solid #E0E0E0' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
        <ButtonBase
          onClick={() => setExpanded((open) => !open)}
          sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 2, py: 1.5, pl: 2, pr: 1 }}
        >
          <ExpandMore
            aria-hidden
            sx={{ transition: 'transform 150ms', transform: expanded ? 'rotate(0deg)' : 'rotate(-90deg)' }}
          />
          <Box component="span" sx={label}>
            {name}
          </Box>
        </ButtonBase>
        <Box sx={{ ml: 1 }}>{button}</Box>
      </Box>
      <Collapse in={expanded}>
        <Box role="group" sx={{ pl: '28px' }}>
          {childTiles}
        </Box>
      </Collapse>
    </Box>
  );
}
