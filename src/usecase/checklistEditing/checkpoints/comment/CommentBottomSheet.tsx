/*
 * Holds a draft comment, made of free text and at most one preset, and hands both to the caller
 * only when the user saves. The props fill the local state once, on the first render; typing and
 * tapping then change that state alone, so leaving without saving calls neither callback. Saving
 * reports the preset, then the text, and then closes the sheet. The preset list opens at a scroll
 * offset worked out from the preset that was selected at that moment.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { hitAreaClass } from '@/common/ui/hitArea';
import { AppBarBackActionButton } from '@/common/ui/AppBarBackActionButton';
import { DefaultAppBar, DefaultAppBarTitle } from '@/common/ui/DefaultAppBar';
import { usePopRoute } from '@/common/ui/routePop';
import { useS } from '@/l10n/useS';
import type { PresetComment } from '@/model/checkpoint';
import { AppTheme } from '@/theme/appTheme';
import { AppFont } from '@/theme/appFont';
import {
  CommentBottomSheetTheme,
  initialScrollOffset,
  presetItemHeight,
  toggleComment,
} from '../../editingViewRules';

export function CommentBottomSheet({
  onComment,
  comment,
  onPresetComment,
  presetComments,
  selectedPresetComment,
}: {
  /**
   * Gets the text as typed, without trimming; an emptied field arrives as an empty string, not as
   * undefined.
   */
  readonly onComment: (text: string) => void;
  readonly comment?: string;
  /**
   * Called with undefined when no preset is chosen at the time of saving, so the caller learns
   * that an earlier choice was dropped.
   */
  readonly onPresetComment: (comment?: PresetComment) => void;
  /**
   * Each key must be unique in the list: it is React's row key and also decides which row is shown
   * as selected.
   */
  readonly presetComments: readonly PresetComment[];
  readonly selectedPresetComment?: PresetComment;
}): ReactElement {
  const s = useS();
  const pop = usePopRoute();
  const theme = AppTheme.isFairPlate ? CommentBottomSheetTheme.fairplate() : CommentBottomSheetTheme.vorn();
  // A missing comment becomes an empty string so that the text field is controlled from the first
  // render.
  const [text, setText] = useState(comment ?? '');
  const [chosen, setChosen] = useState<PresetComment | undefined>(selectedPresetComment);
  // Kept here because the label is a separate element beside the text field and has to change
  // colour and weight with its focus.
  const [focused, setFocused] = useState(false);
  const list = useRef<HTMLUListElement>(null);
  // A layout effect runs before the browser paints, so the list does not visibly jump from the
  // top. With MUI's default spacing, each row's margins add 8 + 8 pixels to its minimum height of
  // presetItemHeight - 16, which makes a row at least presetItemHeight tall.
  useLayoutEffect(() => {
    if (list.current)
      list.current.scrollTop = initialScrollOffset(
        presetComments,
        selectedPresetComment,
        (a, b) => a.key === b.key,
      );
    // Only where the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const save = (): void => {
    // Both callbacks run on each save, even when nothing was changed, and before pop, so the
    // caller has been given the values when the sheet starts to close.
    onPresetComment(chosen);
    onComment(text);
    pop();
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', maxHeight: '90vh' }}>
      <DefaultAppBar
        title={<DefaultAppBarTitle text={s.checkpoint_add_comment} />}
        leading={<AppBarBackActionButton />}
        actions={[
          <Button
            key="save"
            className={hitAreaClass}
            data-testid="CommentAppBar_saveButton"
            onClick={save}
            sx={{ fontSize: 16, textTransform: 'none', color: '#01264F' }}
          >
            {s.button_text_save}
          </Button>,
        ]}
        centerTitle
        trailingGap
      />
      <Box sx={{ px: 3, pt: 2 }}>
        <Typography
          component="label"
          htmlFor="CommentBottomSheet_commentTextField"
          sx={{
            fontSize: 16,
            color: focused ? '#01264F' : AppTheme.colors.darkText,
            fontWeight: focused ? AppFont.bold : AppFont.regular,
          }}
        >
          {s.checkpoint_write_comment}
        </Typography>
        <TextField
          id="CommentBottomSheet_commentTextField"
          fullWidth
          multiline
          rows={3}
          value={text}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => setText(e.target.value)}
          sx={{
            mt: 0.5,
            '& .MuiOutlinedInput-root.Mui-focused fieldset': {
              borderColor: theme.focusedBorderColor,
              borderWidth: 2,
            },
          }}
        />
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: AppFont.bold, mt: 4, py: 1 }}>
          {`${s.checkpoint_predefined_comments} (${presetComments.length})`}
        </Typography>
      </Box>
      <List ref={list} aria-label={s.checkpoint_predefined_comments} sx={{ overflowY: 'auto', py: 0 }}>
        {presetComments.map((c) => (
          <ListItem key={c.key} disablePadding>
            <ListItemButton
              className={hitAreaClass}
              selected={chosen?.key === c.key}
              aria-pressed={chosen?.key === c.key}
              onClick={() => setChosen((current) => toggleComment(current, c))}
              sx={{
                m: 1,
                minHeight: presetItemHeight - 16,
                borderRadius: '8px',
                fontSize: 18,
                '&.Mui-selected, &.Mui-selected:hover': {
                  backgroundColor: theme.selectedTileColor,
                  color: theme.selectedTextColor,
                },
              }}
            >
              {c.translation}
            </ListItemButton>
          </ListItem>
        ))}
      </List>
    </Box>
  );
}
