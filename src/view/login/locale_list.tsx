import ArrowForward from '@mui/icons-material/ArrowForward';
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import type { CityLocale } from '@/data/model/city_locale';
import { PageSpinner } from '@/view/views/page_spinner';

export interface LocaleListProps {
  readonly locales: readonly CityLocale[];
  /** Thin spinner in the middle of the list. */
  readonly loading: boolean;
  /** Rows ignore taps while false. */
  readonly enabled: boolean;
  readonly onChoose: (locale: CityLocale) => void;
}

/**
 * The neighbourhoods found, filling the rest of the page: the name, the region below it in small
 * text and a forward arrow. A missing name or region shows as the empty text.
 */
export function LocaleList({ locales, loading, enabled, onChoose }: LocaleListProps) {
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <List aria-label="Bairros">
        {locales.map((locale, index) => (
          <ListItem key={`${locale.id ?? ''}#${index}`} disablePadding>
            <ListItemButton disabled={!enabled} onClick={() => onChoose(locale)}>
              <ListItemText
                primary={locale.name ?? ''}
                secondary={locale.region ?? ''}
                slotProps={{ secondary: { sx: { fontSize: 12, color: 'text.secondary' } } }}
              />
              <ArrowForward color="primary" aria-hidden="true" />
            </ListItemButton>
          </ListItem>
        ))}
      </List>
      {loading ? <PageSpinner /> : null}
    </Box>
  );
}
