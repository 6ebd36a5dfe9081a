import Box from '@mui/material/Box';
import { Fragment, type ReactElement, type RefObject } from 'react';
import { AppDivider } from '@/common/ui/AppDivider';
import { retryFailedLocale } from '@/l10n/localeRetry';
import type { Language } from '@/model/userLanguages';
import { languageRows, localeTextOf } from './languageRows';
import { RadioOption } from './RadioOption';

export interface LanguagesListProps {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly selectedCode: string;
  readonly onChanged: (code: string) => void;
  readonly sso: boolean;
  readonly serverList: readonly Language[] | undefined;
  readonly label: string;
}

/** One scroll list of language rows with a divider between neighbours. */
export function LanguagesList({
  scrollRef,
  selectedCode,
  onChanged,
  sso,
  serverList,
  label,
}: LanguagesListProps): ReactElement {
  const rows = languageRows(sso, serverList);
  // Two server rows may name one locale: each keeps its own key, and both show it chosen.
  const selected = localeTextOf(selectedCode);
  return (
    <Box ref={scrollRef} role="radiogroup" aria-label={label} sx={{ flex: 1, overflowY: 'auto' }}>
      {rows.map((row, i) => (
        <Fragment key={row.code}>
          {i > 0 ? <AppDivider /> : null}
          <RadioOption
            title={row.title}
            value={row.value}
            groupValue={selected}
            onChanged={onChanged}
            onChosenAgain={retryFailedLocale}
          />
        </Fragment>
      ))}
    </Box>
  );
}
