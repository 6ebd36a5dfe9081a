/*
 * Shows a Markdown text that is loaded asynchronously, passing from a spinner to either the text
 * or a retry view. An effect keyed on an attempt counter starts each load, and retrying bumps that
 * counter. The app bar stays in place throughout; only the body below it is swapped.
 */
import Box from '@mui/material/Box';
import { useEffect, useState, type ReactElement } from 'react';
import Markdown from 'react-markdown';
import { ContentSafeArea } from '@/common/ui/ContentSafeArea';
import { RetryView } from '@/common/ui/RetryView';
import { DefaultAppBar, DefaultAppBarTitle } from '@/common/ui/DefaultAppBar';
import { ThemedCircularProgressIndicator } from '@/common/ui/ThemedCircularProgressIndicator';
import { useS } from '@/l10n/useS';
import { ReleaseNotes } from './releaseNotes';

/**
 * The text is wrapped in an object so that it can never be confused with the two marker strings,
 * and an empty text still counts as loaded.
 */
type Loaded = { readonly text: string } | 'loading' | 'failed';

/** The release notes, rendered from the Markdown asset. */
export function MenuReleaseNotesScreen(): ReactElement {
  const s = useS();
  const [loaded, setLoaded] = useState<Loaded>('loading');
  // Opening the screen and each tap on "Try again" is a use: notes that failed to come are fetched anew.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so a promise that settles
    // after unmounting or after a newer attempt no longer sets state.
    let current = true;
    ReleaseNotes.load().then(
      (text) => current && setLoaded({ text }),
      () => current && setLoaded('failed'),
    );
    return () => {
      current = false;
    };
  }, [attempt]);
  let body: ReactElement;
  if (loaded === 'loading') {
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <ThemedCircularProgressIndicator />
      </Box>
    );
  } else if (loaded === 'failed') {
    body = (
      <RetryView
        message={s.release_notes_error}
        onRetry={() => {
          setLoaded('loading');
          // The new number, 0 to 1 on the first retry, is what makes the effect run again;
          // resetting the state alone would leave the spinner up for good.
          setAttempt((n) => n + 1);
        }}
        retrying={false}
        retryText={s.button_text_retry}
      />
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
