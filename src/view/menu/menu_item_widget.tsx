/*
 * Draws one menu item as a single button, the icon above the name, and hands the item to
 * goToReport with the navigator on a tap. The icon gets the height the caller gives; the name
 * takes the rest of the tile, where FitText shrinks it to stay within two lines.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { Theme } from '@mui/material/styles';
import { useNavigator } from '@/core/navigation/use_navigator';
import type { OccurrenceType } from '@/domain/occurrence_type';
import { FitText } from '@/view/menu/fit_text';
import { goToReport } from '@/view/views/go_to_report';

export interface MenuItemWidgetProps {
  readonly item: OccurrenceType;
  readonly iconHeight: number;
}

const TILE_SX = {
  width: '100%',
  height: '100%',
  minWidth: 0,
  p: 1,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'flex-start',
  backgroundColor: '#ffffff',
  borderRadius: '6px',
  // Raised one step, and stays so when pressed.
  boxShadow: (theme: Theme) => theme.shadows[1],
  overflow: 'hidden',
} as const;
/**
 * Without flexShrink 0 a tight tile would squash the icon; this way the name gives up the room.
 * When maxWidth narrows a wide icon, contain keeps its proportions.
 */
const ICON_SX = { maxWidth: '100%', objectFit: 'contain', flexShrink: 0 } as const;
/**
 * minHeight 0 lets this area become shorter than its text, and flex-end sets the name against the
 * tile's bottom edge.
 */
const NAME_SX = {
  flex: 1,
  minHeight: 0,
  width: '100%',
  mt: '2px',
  display: 'flex',
  alignItems: 'flex-end',
  textAlign: 'left',
} as const;

/** A tile of the Home tab's menus: the item's icon over its name; a tap opens the item. */
export function MenuItemWidget({ item, iconHeight }: MenuItemWidgetProps) {
  const navigator = useNavigator();
  return (
    <ButtonBase onClick={() => void goToReport(navigator, item)} sx={TILE_SX}>
      <Box component="img" src={item.icon} alt="" sx={ICON_SX} style={{ height: iconHeight }} />
      <Box sx={NAME_SX}>
        <FitText
          text={item.name || ''}
          maxLines={2}
          maxSize={14}
          minSize={9}
          color="rgba(0, 0, 0, 0.87)"
          fontWeight={500}
        />
      </Box>
    </ButtonBase>
  );
}
