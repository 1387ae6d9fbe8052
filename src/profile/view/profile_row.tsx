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

interface RowStyles {
  readonly withValue: object;
  readonly withoutValue: object;
  readonly arrow: object;
}

let rowStyles: RowStyles | undefined;

/** The rows' text and arrow styles in the edition's colours, made on the first row drawn. */
function styles(): RowStyles {
  if (rowStyles) return rowStyles;
  const colors = AppConfig.instance.colors;
  const primary = { sx: { color: cssColor(colors.titleColor) } };
  const secondary = (minHeight: number | string) => ({ sx: { color: 'text.secondary', minHeight } });
  rowStyles = {
    withValue: { primary, secondary: secondary('1.43em') },
    withoutValue: { primary, secondary: secondary(0) },
    arrow: { color: cssColor(colors.accentColor) },
  };
  return rowStyles;
}

/** One row of the profile list: the title in the palette's title colour, the value below it. */
export function ProfileRow({ title, value, onTap }: ProfileRowProps) {
  const shared = styles();
  const text = (
    <ListItemText
      primary={title}
      secondary={value ?? undefined}
      slotProps={value === undefined ? shared.withoutValue : shared.withValue}
    />
  );
  if (!onTap) return <ListItem divider>{text}</ListItem>;
  return (
    <ListItem divider disablePadding>
      <ListItemButton onClick={onTap}>
        {text}
        <KeyboardArrowRight aria-hidden="true" sx={shared.arrow} />
      </ListItemButton>
    </ListItem>
  );
}
