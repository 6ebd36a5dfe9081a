import Box from '@mui/material/Box';
import Radio from '@mui/material/Radio';
import { useId, type ReactElement } from 'react';

export interface RadioOptionProps<T> {
  readonly title: string;
  readonly subtitle?: string;
  readonly value: T;
  readonly groupValue: T | undefined;
  readonly onChanged: (value: T) => void;
  /** The row already chosen is chosen again. */
  readonly onChosenAgain?: () => void;
}

/**
 * One choice of a settings list: the title (and subtitle) on the left, the radio on the right; a tap
 * anywhere on the row chooses it. Choosing the row already chosen reports no change, only `onChosenAgain`.
 */
export function RadioOption<T>({
  title,
  subtitle,
  value,
  groupValue,
  onChanged,
  onChosenAgain,
}: RadioOptionProps<T>): ReactElement {
  const id = useId();
  const selected = value === groupValue;
  return (
    <Box
      component="label"
      htmlFor={id}
      sx={{
        px: 4,
        py: 1.25,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        cursor: 'pointer',
        '&:hover': { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box component="span" sx={{ fontSize: 20, fontWeight: 400 }}>
          {title}
        </Box>
        {subtitle !== undefined ? (
          <Box component="span" sx={{ fontSize: 14, fontWeight: 400, color: '#5F5F5F', mt: 0.5 }}>
            {subtitle}
          </Box>
        ) : null}
      </Box>
      <Radio
        id={id}
        checked={selected}
        onChange={() => {
          if (!selected) onChanged(value);
        }}
        onClick={() => {
          if (selected) onChosenAgain?.();
        }}
        color="primary"
      />
    </Box>
  );
}
