/*
 * Shows fixed texts about a support project together with a telephone number and address taken
 * from the build settings. The number shown and the number dialled are separate settings, so the
 * visible text can be formatted freely. Tapping the icon turns the dial number into an address and
 * hands it to the platform's link opener; a failure there is logged and not shown on the page.
 */
import Phone from '@mui/icons-material/Phone';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { logger } from '@/core/logger';
import { useNavigator } from '@/core/navigation/use_navigator';
import { AppConfig } from '@/domain/app_config';
import { buildSettings } from '@/domain/build_settings';
import { cssColor } from '@/domain/colors_zelt_city';
import { platform } from '@/platform/platform';
import { telephoneAddress } from '@/view/property_tax/telephone_address';
import { TitledAppBar } from '@/view/views/titled_app_bar';

/**
 * Each text is also its React key, so the lines within one list must differ from each other.
 */
const HELP_LINES = [
  '1 - Com trabalho voluntário',
  '2 - Doação de celular e carregador',
  '3 - Doação de chip e recarga',
  '4 - Doação de alimentos',
];

const PROJECT_LINES = [
  '1 - Recebemos as doações',
  '2 - Celulares em avaliação técnica',
  '3 - Celulares entregue para mulheres encaminhadas pela rede de atendimento',
  '4 - Mulher conectada ao grupo de apoio no Whatsapp',
  '5 - Mulher encaminhada para atendimento psicológico',
  '6 - Se precisar ajudamos com recarga',
];

// A green dark enough for the icon to stand out on the card's white.
const DIAL_GREEN = '#2e7d32';

/** Dials the project's number as "tel:" and its digits; a number without digits dials nothing. */
function dial(number: string): void {
  // Separators are dropped and a leading plus is kept: "+55 800 555 0180" becomes
  // "tel:+558005550180", while "-" yields no address and ends here. The opener's rejection is
  // caught below, and just the kind of error is logged, not its message or the number.
  const address = telephoneAddress(number);
  if (!address) return;
  platform()
    .links.open(address)
    .catch((error: unknown) =>
      logger.debug('project telephone not dialled', {
        kind: error instanceof Error ? error.name : typeof error,
      }),
    );
}

/** The support project's page: how to help, how it works, its contact and the telephone icon. */
export function ConnectingWomen() {
  const navigator = useNavigator();
  // For example, "(11) 3555-0180" may be displayed while "1135550180" is dialled; changing one
  // setting leaves the other as it was.
  const { connectingWomenPhone, connectingWomenDialNumber, connectingWomenAddress } = buildSettings();
  // Read during render, so the app configuration must be in place before this page is first shown.
  const headingColor = cssColor(AppConfig.instance.colors.titleColor);
  // A plain function that returns an element. Declared as a component inside the render, it would
  // be a new type each time and React would remount the headings.
  const heading = (text: string) => (
    <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: headingColor }}>
      {text}
    </Typography>
  );
  const lines = (texts: readonly string[]) => (
    <Box sx={{ pl: 1 }}>
      {texts.map((text) => (
        <Typography key={text} sx={{ color: '#000000' }}>
          {text}
        </Typography>
      ))}
    </Box>
  );
  // The main area scrolls by itself below the bar, and its tab index lets keyboard users focus and
  // scroll it. In the contact text, "pre-line" turns each "\n" into a line break, the first of
  // which leaves a blank line above the telephone.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitledAppBar title="Varavuduzi Devorada" onBack={() => void navigator.maybePop()} />
      <Box
        component="main"
        tabIndex={0}
        aria-label="Varavuduzi Devorada"
        sx={{ flex: 1, overflowY: 'auto', p: 2 }}
      >
        {heading('Como você pode nos ajudar?')}
        <Box sx={{ height: 4 }} />
        {lines(HELP_LINES)}
        <Box sx={{ height: 16 }} />
        {heading('Como funciona o projeto?')}
        <Box sx={{ height: 4 }} />
        {lines(PROJECT_LINES)}
        <Box sx={{ height: 4 }} />
        <Typography sx={{ color: '#000000', pl: 1, whiteSpace: 'pre-line' }}>
          {`\nTelefone p/ contato: ${connectingWomenPhone}\nEnd.: ${connectingWomenAddress}`}
        </Typography>
        <Card sx={{ mt: 1 }}>
          <ListItem
            component="div"
            secondaryAction={
              <IconButton
                edge="end"
                aria-label="Ligar"
                onClick={() => dial(connectingWomenDialNumber)}
                sx={{ color: DIAL_GREEN }}
              >
                <Phone />
              </IconButton>
            }
          >
            <ListItemText primary="Entrar em contato" />
          </ListItem>
        </Card>
      </Box>
    </Box>
  );
}
