import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState, type ReactElement } from 'react';
import Markdown from 'react-markdown';
import { ContentSafeArea } from '@/common/ui/ContentSafeArea';
import { DefaultAppBar, DefaultAppBarTitle } from '@/common/ui/DefaultAppBar';
import { ThemedCircularProgressIndicator } from '@/common/ui/ThemedCircularProgressIndicator';
import { useS } from '@/l10n/useS';
import { ReleaseNotes } from './releaseNotes';

type Loaded = { readonly text: string } | 'loading' | 'failed';

/** The release notes, rendered from the Markdown asset. */
export function MenuReleaseNotesScreen(): ReactElement {
  const s = useS();
  const [loaded, setLoaded] = useState<Loaded>('loading');
  useEffect(() => {
    let current = true;
    ReleaseNotes.load().then(
      (text) => current && setLoaded({ text }),
      () => current && setLoaded('failed'),
    );
    return () => {
      current = false;
    };
  }, []);
  let body: ReactElement;
  if (loaded === 'loading') {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <ThemedCircularProgressIndicator />
      </Box>
    );
  } else if (loaded === 'failed') {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <Typography>{s.release_notes_error}</Typography>
      </Box>
    );
  } else {
    body = (
      <Box sx={{ p: 2, userSelect: 'none', '& li::marker': { verticalAlign: 'baseline' } }}>
        <Markdown>{loaded.text}</Markdown>
      </Box>
    );
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}>
      <DefaultAppBar title={<DefaultAppBarTitle text={s.release_notes_title} />} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ContentSafeArea>{body}</ContentSafeArea>
      </Box>
    </Box>
  );
}
