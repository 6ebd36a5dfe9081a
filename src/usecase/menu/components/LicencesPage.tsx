/*
 * Shows a list of licences in a full-screen dialog that the parent opens and closes. The list is
 * requested when the dialog opens, and one state value leads from the spinner to either the
 * entries or a retry view. The effect that requests it runs again when the dialog opens or the
 * attempt counter changes. Logo, app name and version stand above the list in all three cases.
 */
import Accordion from '@mui/material/Accordion';
import AccordionDetails from '@mui/material/AccordionDetails';
import AccordionSummary from '@mui/material/AccordionSummary';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useEffect, useId, useState, type ReactElement } from 'react';
import { lazyPiece } from '@/common/helper/lazyPiece';
import logo from '@/assets/images/logo.png';
import logoFairPlate from '@/assets/images/logo_fairplate.png';
import { AppBarBackActionButton } from '@/common/ui/AppBarBackActionButton';
import { DefaultAppBar, DefaultAppBarTitle } from '@/common/ui/DefaultAppBar';
import { DialogNameIdContext } from '@/common/ui/dialogNameId';
import { RetryView } from '@/common/ui/RetryView';
import { ThemedCircularProgressIndicator } from '@/common/ui/ThemedCircularProgressIndicator';
import { useS } from '@/l10n/useS';
import { AppTheme } from '@/theme/appTheme';

/**
 * The dynamic import lets the bundler keep the licence texts in a chunk apart from the menu's
 * code.
 */
const licenceList = lazyPiece(() => import('virtual:licences').then((m) => m.licences));

/**
 * Derived from the loader, so a change to the declaration of the virtual module reaches the state
 * and the markup below.
 */
type Licences = Awaited<ReturnType<typeof licenceList>>;

export interface LicencesPageProps {
  readonly appName: string;
  readonly version: string;
  /**
   * Drives both the dialog's visibility and the request for the list.
   */
  readonly open: boolean;
  /**
   * The parent has to set open to false in answer; the dialog does not close on its own.
   */
  readonly onClose: () => void;
}

/** The licences of the packages the app is built from, listed at build time, under the edition's logo. */
export function LicencesPage({ appName, version, open, onClose }: LicencesPageProps): ReactElement {
  const s = useS();
  // Undefined means still waiting. An empty list is truthy, so it ends the spinner and simply
  // shows no entries.
  const [licences, setLicences] = useState<Licences | 'failed' | undefined>(undefined);
  // Each opening and each tap on "Try again" is a use: a list that failed to come is fetched anew.
  const [attempt, setAttempt] = useState(0);
  // Shared by aria-labelledby and the context around the app bar, which is how the title comes to
  // name the dialog.
  const nameId = useId();
  useEffect(() => {
    // MenuLegalScreen keeps this component mounted while it is closed, so without this check the
    // list would be requested as soon as that screen appears.
    if (!open) return;
    let current = true;
    licenceList().then(
      (list) => current && setLicences(list),
      () => current && setLicences('failed'),
    );
    // Runs on closing too, so a result that arrives afterwards is dropped and the next opening
    // asks again.
    return () => {
      current = false;
    };
  }, [open, attempt]);
  const retry = (): void => {
    // Takes the retry view away and brings back the spinner; the counter below then restarts the
    // effect.
    setLicences(undefined);
    setAttempt((n) => n + 1);
  };
  // Opened again, a list that failed to come shows the spinner while it is fetched anew.
  const close = (): void => {
    // Only a failure is cleared. A list that did arrive stays in state and is shown at once at the
    // next opening.
    if (licences === 'failed') setLicences(undefined);
    onClose();
  };
  // In the markup 'failed' has to be tested before the plain truth check, since that string is
  // truthy as well and has no map. Entries are keyed by their joined package names, for example
  // "a,b", so no two may carry the same package list.
  return (
    // Named by its own title: the page below it names its own dialog with the outer id.
    <Dialog fullScreen open={open} onClose={close} aria-labelledby={nameId}>
      <DialogNameIdContext.Provider value={nameId}>
        <DefaultAppBar
          title={<DefaultAppBarTitle text={s.open_source_licenses} />}
          leading={<AppBarBackActionButton onPressed={close} />}
        />
      </DialogNameIdContext.Provider>
      <Box sx={{ overflowY: 'auto', flex: 1 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 2 }}>
          <Box sx={{ width: 120, height: 120, m: 3, display: 'grid', placeItems: 'center' }}>
            <img
              src={AppTheme.isFairPlate ? logoFairPlate : logo}
              alt=""
              style={{ maxWidth: '100%', maxHeight: '100%' }}
            />
          </Box>
          <Typography component="h2" variant="h5">
            {appName}
          </Typography>
          <Typography>{version}</Typography>
        </Box>
        {licences === 'failed' ? (
          <RetryView
            message={s.error_message_generic}
            onRetry={retry}
            retrying={false}
            retryText={s.button_text_retry}
          />
        ) : licences ? (
          licences.map((entry) => (
            <Accordion key={entry.packages.join()} disableGutters>
              <AccordionSummary>
                <Box>
                  <Typography component="span" sx={{ fontWeight: 500, display: 'block' }}>
                    {entry.packages.join(', ')}
                  </Typography>
                  <Typography component="span" sx={{ fontSize: 14, color: '#5F5F5F', display: 'block' }}>
                    {entry.licence}
                  </Typography>
                </Box>
              </AccordionSummary>
              <AccordionDetails>
                <Typography component="pre" sx={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>
                  {entry.text}
                </Typography>
              </AccordionDetails>
            </Accordion>
          ))
        ) : (
          <Box sx={{ display: 'grid', placeItems: 'center', p: 4 }}>
            <ThemedCircularProgressIndicator />
          </Box>
        )}
      </Box>
    </Dialog>
  );
}
