/*
 * Two settings screens, for the time and the date format, share one generic radio list. Each
 * screen connects to the settings slice, passes its table of choices and the slice's current value
 * to FormatScreen, and turns a choice into a store action. Nothing is kept locally: the mark moves
 * when the slice has changed and the connector builds again.
 */
import Box from '@mui/material/Box';
import { Fragment, type ReactElement } from 'react';
import { DateFormat } from '@/common/enums/dateFormat';
import { TimeFormat } from '@/common/enums/timeFormat';
import { WiredStatelessWidget } from '@/common/store/connector';
import { AppDivider } from '@/common/ui/AppDivider';
import { DefaultAppBar, DefaultAppBarTitle } from '@/common/ui/DefaultAppBar';
import { useS } from '@/l10n/useS';
import type { S } from '@/l10n/s';
import type { AppState } from '@/usecase/app/appState';
import { RadioOption } from './components/RadioOption';
import { SettingsActionUpdateDateFormat, SettingsActionUpdateTimeFormat } from './settingsActions';
import type { SettingsState } from './settingsState';

const selectSettings = (state: AppState): SettingsState => state.settingsState;

/**
 * One row of a format list. The texts are functions of the localized strings, not strings, because
 * the tables below are built once at module load, before a language is known; FormatScreen
 * resolves them on each render.
 */
interface Choice<T> {
  readonly title: (s: S) => string;
  readonly subtitle?: (s: S) => string;
  readonly value: T;
}

/**
 * T ties the table, the chosen value and the callback to one format type, so a time format can't
 * reach the date action.
 */
function FormatScreen<T>({
  title,
  choices,
  chosen,
  onChanged,
}: {
  title: string;
  choices: readonly Choice<T>[];
  chosen: T;
  onChanged: (value: T) => void;
}): ReactElement {
  const s = useS();
  // Each row's key is its translated title, so two choices of one table need different titles in
  // every language. A divider follows each row, the last one included. A choice without a subtitle
  // passes no subtitle property at all.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', backgroundColor: '#FFFFFF' }}>
      <DefaultAppBar title={<DefaultAppBarTitle text={title} />} />
      <Box role="radiogroup" aria-label={title} sx={{ flex: 1, overflowY: 'auto' }}>
        {choices.map((choice) => (
          <Fragment key={String(choice.title(s))}>
            <RadioOption
              title={choice.title(s)}
              {...(choice.subtitle ? { subtitle: choice.subtitle(s) } : {})}
              value={choice.value}
              groupValue={chosen}
              onChanged={onChanged}
            />
            <AppDivider />
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The order here is the order on screen; nothing sorts it.
 */
const timeChoices: readonly Choice<TimeFormat>[] = [
  { title: (s) => s.time_format_24_hours, value: TimeFormat.hours24 },
  { title: (s) => s.time_format_12_hours, value: TimeFormat.hours12 },
];

const dateChoices: readonly Choice<DateFormat>[] = [
  { title: (s) => s.date_format_world, subtitle: (s) => s.date_format_example_world, value: DateFormat.dmy },
  { title: (s) => s.date_format_usa, subtitle: (s) => s.date_format_example_usa, value: DateFormat.mdy },
];

/** 24 or 12 hours. */
export function TimeFormatSettingScreen(): ReactElement {
  const s = useS();
  // A tap on the row already chosen sends nothing, because RadioOption calls onChanged only for a
  // row that is not selected.
  return (
    <WiredStatelessWidget<SettingsState>
      converter={selectSettings}
      wiredBuild={(dispatch, settings) => (
        <FormatScreen
          title={s.time_format_label}
          choices={timeChoices}
          chosen={settings.timeFormat}
          onChanged={(value) => void dispatch(SettingsActionUpdateTimeFormat(value))}
        />
      )}
    />
  );
}

/** Day.Month.Year or Month/Day/Year. */
export function DateFormatSettingScreen(): ReactElement {
  const s = useS();
  return (
    <WiredStatelessWidget<SettingsState>
      converter={selectSettings}
      wiredBuild={(dispatch, settings) => (
        <FormatScreen
          title={s.date_format_label}
          choices={dateChoices}
          chosen={settings.dateFormat}
          onChanged={(value) => void dispatch(SettingsActionUpdateDateFormat(value))}
        />
      )}
    />
  );
}
