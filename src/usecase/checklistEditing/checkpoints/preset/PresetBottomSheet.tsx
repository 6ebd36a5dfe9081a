/*
 * Lets the user pick one preset item from a searchable list and reports the choice at once, with
 * no separate save step. Tapping a row marks it, passes it to the caller and closes the sheet;
 * reset passes undefined instead, clears the search and leaves the sheet open. The search text
 * only narrows which rows are drawn and does not touch the choice, so a chosen item can be
 * filtered out of view and still be chosen.
 */
import Clear from '@mui/icons-material/Clear';
import FilterAltOffOutlined from '@mui/icons-material/FilterAltOffOutlined';
import Search from '@mui/icons-material/Search';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { hitAreaClass } from '@/common/ui/hitArea';
import { AppBarActionButton } from '@/common/ui/AppBarActionButton';
import { AppBarBackActionButton } from '@/common/ui/AppBarBackActionButton';
import { DefaultAppBar, DefaultAppBarTitle } from '@/common/ui/DefaultAppBar';
import { usePopRoute } from '@/common/ui/routePop';
import type { PresetItem } from '@/model/checkpoint';
import { AppTheme } from '@/theme/appTheme';
import { filterPresets, initialScrollOffset, presetItemHeight } from '../../editingViewRules';
import { useS } from '@/l10n/useS';

const accent = '#01264F';

export function PresetBottomSheet({
  onSelect,
  options,
  selected,
  title,
  searchHint,
}: {
  /**
   * Undefined means the choice was cleared by reset; in both cases the call comes while the sheet
   * is still open.
   */
  readonly onSelect: (item?: PresetItem) => void;
  readonly options: readonly PresetItem[];
  /**
   * Gives only the starting choice and scroll position; a later change of this prop does not move
   * the mark in an open sheet.
   */
  readonly selected?: PresetItem;
  readonly title: string;
  readonly searchHint: string;
}): ReactElement {
  const pop = usePopRoute();
  const s = useS();
  const [text, setText] = useState('');
  const [chosen, setChosen] = useState<PresetItem | undefined>(selected);
  const [focused, setFocused] = useState(false);
  const list = useRef<HTMLUListElement>(null);
  // Runs once, before the first paint. The offset comes from the full options, not from the
  // filtered rows, and is not worked out again when the search changes. Items are matched by id,
  // so selected may be a different object from the one in options.
  useLayoutEffect(() => {
    if (list.current)
      list.current.scrollTop = initialScrollOffset(options, selected, (a, b) => a.id === b.id);
    // Only where the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const iconColour = focused ? accent : AppTheme.colors.darkText;
  // Filtered on every render from the full list, so shortening the search text brings rows back
  // without a stored copy to keep in step.
  const shown = filterPresets(options, text);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '90vh' }}>
      <DefaultAppBar
        title={<DefaultAppBarTitle text={title} />}
        leading={<AppBarBackActionButton />}
        actions={[
          <AppBarActionButton
            key="reset"
            label={s.ui.reset}
            icon={<FilterAltOffOutlined />}
            onPressed={() => {
              // The mark is local state and has to be cleared here too: telling the caller alone
              // would leave the old row highlighted.
              setChosen(undefined);
              onSelect(undefined);
              setText('');
            }}
          />,
        ]}
        centerTitle
        trailingGap
      />
      <Box sx={{ p: 2 }}>
        <TextField
          fullWidth
          value={text}
          placeholder={searchHint}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => setText(e.target.value)}
          slotProps={{
            htmlInput: { 'aria-label': searchHint },
            input: {
              startAdornment: (
                <InputAdornment position="start">
                  <Search sx={{ color: iconColour }} />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    className={hitAreaClass}
                    aria-label={s.ui.clearSearch}
                    onClick={() => setText('')}
                  >
                    <Clear sx={{ color: iconColour }} />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
      </Box>
      <List ref={list} aria-label={title} sx={{ flex: 1, overflowY: 'auto', py: 0 }}>
        {shown.map((item) => {
          const isSelected = chosen?.id === item.id;
          return (
            <ListItem key={item.id} disablePadding>
              <ListItemButton
                className={hitAreaClass}
                selected={isSelected}
                aria-current={isSelected || undefined}
                onClick={() => {
                  setChosen(item);
                  // The caller hears of the choice before the route is popped. Tapping the row
                  // that is already chosen reports it again rather than clearing it.
                  onSelect(item);
                  pop();
                }}
                sx={{
                  m: 1,
                  minHeight: presetItemHeight - 16,
                  borderRadius: '8px',
                  fontSize: 18,
                  '&.Mui-selected, &.Mui-selected:hover': { backgroundColor: accent, color: '#FFFFFF' },
                }}
              >
                {item.translation}
              </ListItemButton>
            </ListItem>
          );
        })}
      </List>
    </Box>
  );
}
