import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { PickerDay, type PickerDayProps } from '@mui/x-date-pickers/PickerDay';
import { ptBR as pickerTexts } from '@mui/x-date-pickers/locales';
import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { ptBR } from 'date-fns/locale/pt-BR';
import { EventsCubit } from '@/bloc/events/events_cubit';
import type { EventsState } from '@/bloc/events/events_state';
import { FormzStatus } from '@/core/bloc/formz_status';
import { useBloc } from '@/core/bloc/react/use_bloc';
import { useBlocState } from '@/core/bloc/react/use_bloc_state';
import { useNavigator } from '@/core/navigation/use_navigator';
import type { Event } from '@/data/model/event/event';

/** Brazilian Portuguese with weeks from Monday (date-fns' pt-BR starts them on Sunday). */
const PT_BR_FROM_MONDAY: Locale = { ...ptBR, options: { ...ptBR.options, weekStartsOn: 1 } };
const LOCALE_TEXT = pickerTexts.components.MuiLocalizationProvider.defaultProps.localeText;
/** "maio de 2024" over the grid. */
const MONTH_HEADER = "MMMM 'de' yyyy";
/** "seg", "ter"... "sáb", "dom" over its columns (date-fns' own short names drop the accent of "sáb"). */
const weekdayName = (date: Date): string => format(date, 'EEEE', { locale: PT_BR_FROM_MONDAY }).slice(0, 3);

const MAX_MARKERS = 4;

const eventsOf = (state: EventsState) => state.events;

/**
 * A day of the grid with one dot per event, four at most. The dots are only drawn; the count is
 * in the day's accessible name instead. Days of the neighbouring months stay blank.
 */
function EventDay(props: PickerDayProps) {
  const cubit = useBloc(EventsCubit);
  // Drawn again whenever the loaded events change.
  useBlocState(EventsCubit, eventsOf);
  const count = props.outsideCurrentMonth ? 0 : cubit.getEventsForDay(props.day).length;
  if (count === 0) return <PickerDay {...props} />;
  const dayNumber = props.day.getDate();
  return (
    <PickerDay {...props} aria-label={`${dayNumber}, ${count} ${count === 1 ? 'evento' : 'eventos'}`}>
      {dayNumber}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          bottom: '3px',
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
          gap: '2px',
          pointerEvents: 'none',
        }}
      >
        {Array.from({ length: Math.min(count, MAX_MARKERS) }, (_, i) => (
          <Box
            key={i}
            data-event-marker=""
            sx={{ width: 5, height: 5, borderRadius: '50%', bgcolor: 'currentColor' }}
          />
        ))}
      </Box>
    </PickerDay>
  );
}

/** One event of the selected day; a tap opens its details, unless it has no identifier. */
function DayEventRow({ event }: { readonly event: Event }) {
  const navigator = useNavigator();
  const id = event.id;
  const text = <ListItemText primary={event.title ?? ''} secondary={event.getFormattedDatetime()} />;
  const arrow = <ArrowForwardIos aria-hidden sx={{ color: 'primary.main', fontSize: 18, ml: 1 }} />;
  return (
    <ListItem
      disablePadding
      sx={{ width: 'auto', mx: '12px', my: '4px', border: 1, borderColor: 'divider', borderRadius: '12px' }}
    >
      {id === null ? (
        <Box sx={{ display: 'flex', alignItems: 'center', width: '100%', px: 2, py: 0.5 }}>
          {text}
          {arrow}
        </Box>
      ) : (
        <ListItemButton
          sx={{ borderRadius: '12px' }}
          onClick={() => void navigator.pushNamed('routeEventDetails', id)}
        >
          {text}
          {arrow}
        </ListItemButton>
      )}
    </ListItem>
  );
}

/**
 * The events calendar's body: the load's progress bar, the month calendar over the selectable
 * range, and the selected day's events. Days are picked by tap or with the grid's own keys
 * (arrows, Home/End, Page Up/Down, Enter).
 */
export function CalendarWidget() {
  const cubit = useBloc(EventsCubit);
  const state = useBlocState(EventsCubit);
  return (
    <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {/* The bar's height is kept while it is away, so the calendar never jumps. */}
      <Box sx={{ height: 4, flexShrink: 0 }}>
        {state.status === FormzStatus.submissionInProgress ? (
          <LinearProgress aria-label="Carregando os eventos" />
        ) : null}
      </Box>
      <LocalizationProvider
        dateAdapter={AdapterDateFns}
        adapterLocale={PT_BR_FROM_MONDAY}
        localeText={LOCALE_TEXT}
      >
        <DateCalendar
          views={['day']}
          value={state.selectedDay}
          minDate={state.firstDay}
          maxDate={state.lastDay}
          showDaysOutsideCurrentMonth={false}
          dayOfWeekFormatter={weekdayName}
          onChange={(day: Date | null) => {
            if (day) cubit.onDaySelected(day, day);
          }}
          onMonthChange={(month: Date) => cubit.onPageChanged(month)}
          slots={{ day: EventDay }}
          slotProps={{ calendarHeader: { format: MONTH_HEADER } }}
          sx={{ flexShrink: 0, width: '100%', maxWidth: 360, height: 'auto', mx: 'auto' }}
        />
      </LocalizationProvider>
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <List
        aria-label="Eventos do dia"
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto', py: 0 }}
      >
        {state.dayEvents.map((event, index) => (
          <DayEventRow key={`${event.id ?? ''} ${index}`} event={event} />
        ))}
      </List>
    </Box>
  );
}
