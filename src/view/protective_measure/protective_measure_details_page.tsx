/*
 * Shows one protective measure under an app bar with two tabs, one for the measure and one for the
 * aggressor. The selected index is the page's only state: the tab bar sets it, and `panel`
 * compares it with each panel's own index to hide the other one. The measure comes in as a prop
 * and is passed unchanged to both tabs. The aggressor tab gets its own bloc from a provider inside
 * its panel, which lives as long as the page because hiding a panel does not unmount it.
 */
import ArrowBack from '@mui/icons-material/ArrowBack';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tab from '@mui/material/Tab';
import Tabs from '@mui/material/Tabs';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { SuspectProfileUpdateBloc } from '@/bloc/suspect_profile_update/suspect_profile_update_bloc';
import { SuspectProfileUpdateState } from '@/bloc/suspect_profile_update/suspect_profile_update_state';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { useNavigator } from '@/core/navigation/use_navigator';
import type { ProtectiveMeasureModel } from '@/data/model/protective_measure/protective_measure_model';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';
import { SuspectProfileTab } from '@/view/protective_measure/aggressor_profile_tab';
import { ProtectiveMeasureDetailTab } from '@/view/protective_measure/protective_measure_detail_tab';

export interface ProtectiveMeasureDetailsPageProps {
  readonly measure: ProtectiveMeasureModel;
}

/**
 * The position in this list is the tab's index and has to match the numbers passed to `panel`
 * below: 0 for the measure, 1 for the aggressor. The labels also serve as React keys, so they must
 * differ.
 */
const TABS = ['Medida Protetiva', 'Perfil do Agressor'] as const;

/**
 * One measure in two tabs, the measure's data first. Both tabs stay mounted, so the aggressor tab
 * keeps the picture it shows while the other tab is open.
 */
export function ProtectiveMeasureDetailsPage({ measure }: ProtectiveMeasureDetailsPageProps) {
  // Starts at 0 each time the page is opened; the choice is not kept after it closes.
  const [selected, setSelected] = useState(0);
  const navigator = useNavigator();
  const main = cssColor(AppConfig.instance.colors.mainColor);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton aria-label="Voltar" color="inherit" onClick={() => void navigator.maybePop()}>
            <ArrowBack />
          </IconButton>
          <Box>
            <Typography component="h1" variant="appBarTitle">
              Medida Protetiva
            </Typography>
            <Typography sx={{ fontSize: 12 }}>{measure.registrationNumber ?? ''}</Typography>
          </Box>
        </Toolbar>
        <Tabs
          value={selected}
          onChange={(_event, value: number) => setSelected(value)}
          variant="fullWidth"
          textColor="inherit"
          slotProps={{ indicator: { sx: { bgcolor: main } } }}
        >
          {TABS.map((label, index) => (
            <Tab
              key={label}
              label={label}
              id={`protective-measure-tab-${index}`}
              aria-controls={`protective-measure-panel-${index}`}
              // Both labels in full colour, to stay readable; the selected one is bold and underlined.
              sx={{ color: main, opacity: 1, '&.Mui-selected': { fontWeight: 700 } }}
            />
          ))}
        </Tabs>
      </AppBar>
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {panel(0, selected, <ProtectiveMeasureDetailTab measure={measure} />)}
        {panel(
          1,
          selected,
          <BlocProvider
            type={SuspectProfileUpdateBloc}
            create={() => new SuspectProfileUpdateBloc(SuspectProfileUpdateState.initial())}
          >
            <SuspectProfileTab measure={measure} />
          </BlocProvider>,
        )}
      </Box>
    </Box>
  );
}

/**
 * Wraps a tab's content for assistive technology. The `id` and `aria-labelledby` built here must
 * follow the same pattern as the `aria-controls` and `id` of the tabs: tab 1 controls
 * `protective-measure-panel-1`, which names `protective-measure-tab-1` as its label.
 */
function panel(index: number, selected: number, content: ReactNode): ReactNode {
  // Hiding relies on the browser's own style for the `hidden` attribute. A `display` value in `sx`
  // would override it and leave both panels visible.
  return (
    <Box
      role="tabpanel"
      hidden={index !== selected}
      id={`protective-measure-panel-${index}`}
      aria-labelledby={`protective-measure-tab-${index}`}
      sx={{ height: '100%' }}
    >
      {content}
    </Box>
  );
}
