import KeyboardArrowRight from '@mui/icons-material/KeyboardArrowRight';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';

export interface ProfileRowProps {
  readonly title: string;
  /** Shown below the title; none for a row without a value. */
  readonly value?: string | null;
  /** Without it the row neither answers a tap nor shows its arrow. */
  readonly onTap?: (() => void) | null;
}

/** One row of the profile list: the title in the palette's title colour, the value below it. */
export function ProfileRow({ title, value, onTap }: ProfileRowProps) {
  const colors = AppConfig.instance.colors;
  const text = (
    <ListItemText
      primary={title}
      secondary={value ?? undefined}
      slotProps={{
        primary: { sx: { color: cssColor(colors.titleColor) } },
        secondary: { sx: { color: 'text.secondary', minHeight: value === undefined ? 0 : '1.43em' } },
      }}
    />
  );
  if (!onTap) return <ListItem divider>{text}</ListItem>;
  return (
    <ListItem divider disablePadding>
      <ListItemButton onClick={onTap}>
        {text}
        <KeyboardArrowRight aria-hidden="true" sx={{ color: cssColor(colors.accentColor) }} />
      </ListItemButton>
    </ListItem>
  );
}
