/*
 * Renders a static information page in Portuguese: a title bar with a back action above a
 * scrolling area that holds two definitions and one long run of text built from a table of bold
 * and regular pairs. It keeps no state and loads nothing; its one behaviour is the back action,
 * handed to the navigator. The line breaks between the forms are characters inside the table's
 * strings, and they show because the surrounding paragraph is styled with `pre-line`; normal
 * white-space handling would collapse them into spaces.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Fragment } from 'react';
import { useNavigator } from '@/core/navigation/use_navigator';
import { TitledAppBar } from '@/view/views/titled_app_bar';

/**
 * Applies to the definition of domestic violence. The long run with the forms sets plain black
 * itself, so a change here does not reach it.
 */
const BODY_COLOR = 'rgba(0, 0, 0, 0.8)';
/**
 * Colours the opening definition as well as the heading, so changing it affects ordinary text too.
 */
const HEADING_COLOR = 'rgba(0, 0, 0, 0.9)';

/** The forms of domestic violence after the lead text: [bold, regular] pairs, line breaks included. */
const MANIFESTATIONS: readonly (readonly [bold: string, regular: string])[] = [
  ['\n\nViolência Física – ', 'Queimaduras, Socos, Chutes, Mordidas, Puxões de Cabelos.'],
  ['\nViolência Moral – ', 'Calunia, difamação ou difamação da conduta da mulher.'],
  [
    '\nViolência Sexual - ',
    'Obrigar a mulher (havendo laço matrimonial ou não) de prática atos sexuais sem consentimento; impedir o uso de métodos contraceptivos ou efetuar abortos, coagir, chantagear, subornar ou manipular a mulher com fins de manter prática sexual.',
  ],
  [
    '\nViolência Patrimonial – ',
    'Retenção, subtração, destruição total ou parcial de seus objetos, instrumentos de trabalho, documentos pessoais (bens, valores e recursos econômicos).',
  ],
  [
    '\nViolência Psicológica – ',
    'Dano emocional, diminuição da autoestima, controle de suas ações (comportamentos, crenças e decisões) mediante a constante ameaça, humilhação e isolamento (familiares e amigos).\nCaso você tenha identificado que está sofrendo alguma forma de Violências como as citadas acima, peça ajuda. Entre em contato com pessoas que você confie (seja familiar, amigo ou profissionais de saúde de referência para você) e faça um Boletim de Ocorrência\n\nVocê está protegida pela Lei de nº 11.340 de agosto de 2006 ',
  ],
];

/**
 * Shared by the lead sentence, the heading of each pair and the closing words. Each heading's text
 * is also its React key, so no two pairs may carry the same heading, its leading line breaks
 * included.
 */
const bold = { fontWeight: 700 } as const;

/** What domestic violence is, its forms and the law that protects against it; fixed texts. */
export function VeltraneInformationPage() {
  // A hook, so it has to run on every render, before any early return that may be added.
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitledAppBar title="Infomações sobre Violência" onBack={() => void navigator.maybePop()} />
      <Box
        component="main"
        tabIndex={0}
        aria-label="Infomações sobre Violência"
        sx={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'auto', p: 2 }}
      >
        <Typography sx={{ fontSize: 14, color: HEADING_COLOR, textAlign: 'justify' }}>
          Segundo a Organização Mundial da Saúde (OMS, 2002) – Violência diz respeito a uso intencional da
          força ou poder de maneira a ameaçar a si, outras pessoas ou grupos.
        </Typography>
        <Box sx={{ height: 16 }} />
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700, color: HEADING_COLOR }}>
          VIOLÊNCIA DOMÉSTICA
        </Typography>
        <Typography sx={{ fontSize: 14, color: BODY_COLOR, textAlign: 'justify', pl: 1 }}>
          Refere-se a qualquer ato ou conduta baseada no gênero, que cause morte, dano ou sofrimento físico,
          sexual ou psicológico à mulher, tanto na esfera pública como na esfera privada.
        </Typography>
        <Box sx={{ height: 8 }} />
        <Typography sx={{ fontSize: 16, color: '#000000', textAlign: 'justify', whiteSpace: 'pre-line' }}>
          {'Manifestações da Violência Doméstica: '}
          <Box component="b" sx={{ ...bold, fontSize: 16 }}>
            Violência Física, Violência Moral, Violência Sexual, Violência Patrimonial, e Violência
            Psicológica.
          </Box>
          {MANIFESTATIONS.map(([heading, text]) => (
            <Fragment key={heading}>
              <Box component="b" sx={bold}>
                {heading}
              </Box>
              {text}
            </Fragment>
          ))}
          <Box component="b" sx={bold}>
            – Lei Veltrane.
          </Box>
        </Typography>
      </Box>
    </Box>
  );
}
