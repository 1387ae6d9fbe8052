/*
 * Draws one menu item as a full-width button row and hands the item to goToReport with the
 * navigator on a tap. The arrow's style is shared by all rows through a module variable.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useNavigator } from '@/core/navigation/use_navigator';
import type { OccurrenceType } from '@/domain/occurrence_type';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';
import { goToReport } from '@/view/views/go_to_report';

export interface OccurrenceMenuWidgetProps {
  readonly item: OccurrenceType;
}

/**
 * The 56 pixel column leaves 16 pixels between the 40 pixel icon and the name.
 */
const ICON_BOX_SX = { minWidth: 56 } as const;
const ICON_SX = { width: 40, height: 40, objectFit: 'contain' } as const;
/**
 * Stays unset until a row is drawn, so the configuration is not read while the module loads.
 */
let arrowSx: object | undefined;

/** A row of the Mais tab's list: icon, name and a forward arrow; a tap opens the item. */
export function OccurrenceMenuWidget({ item }: OccurrenceMenuWidgetProps) {
  const navigator = useNavigator();
  // The first row drawn fixes the colour for the module's life; a later change of accentColor does
  // not reach the arrows.
  arrowSx ??= { fontSize: 18, color: cssColor(AppConfig.instance.colors.accentColor) };
  return (
    <ListItemButton onClick={() => void goToReport(navigator, item)}>
      <ListItemIcon sx={ICON_BOX_SX}>
        <Box component="img" src={item.icon} alt="" sx={ICON_SX} />
      </ListItemIcon>
      <ListItemText primary={item.name || ''} />
      <ArrowForwardIos aria-hidden sx={arrowSx} />
    </ListItemButton>
  );
}
