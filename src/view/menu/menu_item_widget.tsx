import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useNavigator } from '@/core/navigation/use_navigator';
import type { OccurrenceType } from '@/domain/occurrence_type';
import { FitText } from '@/view/menu/fit_text';
import { goToReport } from '@/view/views/go_to_report';

export interface MenuItemWidgetProps {
  readonly item: OccurrenceType;
  readonly iconHeight: number;
}

/** A tile of the Home tab's menus: the item's icon over its name; a tap opens the item. */
export function MenuItemWidget({ item, iconHeight }: MenuItemWidgetProps) {
  const navigator = useNavigator();
  return (
    <ButtonBase
      onClick={() => void goToReport(navigator, item)}
      sx={{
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
        boxShadow: (theme) => theme.shadows[1],
        overflow: 'hidden',
      }}
    >
      <Box
        component="img"
        src={item.icon}
        alt=""
        sx={{ height: iconHeight, maxWidth: '100%', objectFit: 'contain', flexShrink: 0 }}
      />
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          mt: '2px',
          display: 'flex',
          alignItems: 'flex-end',
          textAlign: 'left',
        }}
      >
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
