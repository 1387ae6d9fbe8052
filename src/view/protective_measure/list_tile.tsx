import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import type { ReactNode } from 'react';

/** A row of the measure pages: the label as its title, the value (empty when absent) below. */
export function listTile(value: string | null | undefined, label: string): ReactNode {
  return (
    <ListItem key={label}>
      <ListItemText
        primary={label}
        secondary={value ?? ''}
        slotProps={{
          primary: { sx: { fontSize: 18 } },
          secondary: { sx: { fontSize: 16, overflowWrap: 'anywhere' } },
        }}
      />
    </ListItem>
  );
}
