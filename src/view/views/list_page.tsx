import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { Fragment } from 'react';
import type { NavigatorHandle } from '@/core/navigation/navigator_handle';
import { useNavigator } from '@/core/navigation/use_navigator';
import type { OccurrenceQualifier } from '@/domain/occurrence_qualifier';
import { TitledAppBar } from '@/view/views/titled_app_bar';

export interface ListPageProps {
  /** Every opener passes "Tipo", which is what the bar shows in any case. */
  readonly title: string;
  readonly qualifiers: readonly OccurrenceQualifier[];
}

/** Closes the chooser with the chosen qualifier's map form as the page's result. */
function _return(navigator: NavigatorHandle, qualifier: OccurrenceQualifier): void {
  navigator.pop(qualifier.toJson());
}

/**
 * The "Tipo" chooser of the report forms and the ombudsman page, opened directly (no route name).
 * Its result is the chosen qualifier's `{id, name}`, or nothing when the resident goes back.
 */
export function ListPage({ qualifiers }: ListPageProps) {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}>
      <TitledAppBar title="Tipo" onBack={() => void navigator.maybePop()} />
      <Box component="main" sx={{ flex: 1, overflowY: 'auto' }}>
        <List sx={{ m: 1, py: 0 }}>
          {qualifiers.map((qualifier, index) => (
            <Fragment key={index}>
              {index > 0 ? <Divider component="li" /> : null}
              <li>
                <ListItemButton onClick={() => _return(navigator, qualifier)}>
                  <ListItemText primary={qualifier.name ?? ''} />
                  <ArrowForwardIos aria-hidden sx={{ fontSize: 18, color: 'grey.600' }} />
                </ListItemButton>
              </li>
            </Fragment>
          ))}
        </List>
      </Box>
    </Box>
  );
}
