import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Radio from '@mui/material/Radio';
import { useId, type ReactElement } from 'react';

export interface RadioOptionProps<T> {
  readonly title: string;
  readonly subtitle?: string;
  readonly value: T;
  readonly groupValue: T | undefined;
  readonly onChanged: (value: T) => void;
  /** Compares a row's value with the chosen one; identity by default. */
  readonly same?: (a: T, b: T | undefined) => boolean;
}

/** One choice of a settings list: the title (and subtitle) on the left, the radio on the right. */
export function RadioOption<T>({
  title,
  subtitle,
  value,
  groupValue,
  onChanged,
  same = (a, b) => a === b,
}: RadioOptionProps<T>): ReactElement {
  const id = useId();
  const selected = same(value, groupValue);
  const onPressed = (): void => {
    if (!selected) onChanged(value);
  };
  return (
    <ButtonBase
      component="div"
      onClick={onPressed}
      sx={{
        width: '100%',
        px: 4,
        py: 1.25,
        display: 'flex',
        justifyContent: 'space-between',
        textAlign: 'left',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box component="span" id={id} sx={{ fontSize: 20, fontWeight: 400 }}>
          {title}
        </Box>
        {subtitle !== undefined ? (
          <Box component="span" sx={{ fontSize: 14, fontWeight: 400, color: '#5F5F5F', mt: 0.5 }}>
            {subtitle}
          </Box>
        ) : null}
      </Box>
      <Radio
        checked={selected}
        onChange={onPressed}
        onClick={(event) => event.stopPropagation()}
        slotProps={{ input: { 'aria-labelledby': id } }}
        color="primary"
      />
    </ButtonBase>
  );
}
