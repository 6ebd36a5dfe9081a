/*
 * Draws the two captioned texts at the foot of the menu, each a grey label over a darker value.
 * The version keeps its natural width and the group name takes what is left of the row.
 */
import Box from '@mui/material/Box';
import type { ReactElement } from 'react';
import { useS } from '@/l10n/useS';

const label = { fontSize: 14, color: '#5F5F5F' } as const;
const value = { fontSize: 14, color: '#111111' } as const;

/** "Version" over the version and build number. */
export function AppVersionText({ version }: { readonly version: string }): ReactElement {
  const s = useS();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', flex: 'none' }}>
      <Box component="span" sx={label}>
        {s.version_description}
      </Box>
      <Box sx={{ height: 4 }} />
      <Box component="span" sx={value}>
        {version}
      </Box>
    </Box>
  );
}

/** "Group" over the user's group name; nothing for an empty name. */
export function AppGroupText({ name }: { readonly name: string }): ReactElement {
  const s = useS();
  if (name === '') return <Box />;
  // A flex item does not shrink below its content by default; minWidth 0 lifts that, so a long
  // name ends in an ellipsis instead of overflowing the row.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', flex: 1, minWidth: 0 }}>
      <Box component="span" sx={label}>
        {s.group}
      </Box>
      <Box sx={{ height: 4 }} />
      <Box
        component="span"
        sx={{ ...value, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
      >
        {name}
      </Box>
    </Box>
  );
}
