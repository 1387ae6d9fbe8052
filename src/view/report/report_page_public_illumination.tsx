import Box from '@mui/material/Box';
import { useState } from 'react';
import type { OccurrenceBloc } from '@/bloc/occurrence/occurrence_bloc';
import { logger } from '@/core/logger';
import { buildSettings } from '@/domain/build_settings';
import { OccKorvello } from '@/domain/occ_korvello';
import type { OccurrenceQualifier } from '@/domain/occurrence_qualifier';
import { openableUrl } from '@/platform/openable_url';
import { platform } from '@/platform/platform';
import type { PlacePicker } from '@/view/report/go_to_map';
import { ReportForm } from '@/view/report/report_form';

export interface ReportPagePublicIlluminationProps {
  /** Tests put a stand-in here; the app loads the picker's own chunk on first use. */
  readonly pickPlace?: PlacePicker;
  /** Tests give the form a state holder over stand-in collaborators. */
  readonly createBloc?: (qualifier: OccurrenceQualifier | null) => OccurrenceBloc;
}

/** "Troca de postes": poles belong to the electricity utility, so the form gives way to its notice. */
const POLE_REPLACEMENT = 'e7d2bda1-02d3-4035-8cc2-130de21720a9';

const CONFIRMATION =
  'Sua demanda foi recebida e será atendida em até 48 horas conforme as condições técnicas e climáticas para a execução dos serviços.';

/**
 * The street-lighting report: the report form of "Iluminação Pública", whose sub-type
 * "Troca de postes" swaps the description and the bottom bar for the utility's notice. Every
 * report sent from here therefore carries "Troca de lâmpadas".
 */
export function ReportPagePublicIllumination({ pickPlace, createBloc }: ReportPagePublicIlluminationProps) {
  const [isUtilityNoticeVisible, setUtilityNoticeVisible] = useState(false);
  return (
    <ReportForm
      occurrenceType={OccKorvello.streetLighting}
      confirmation={CONFIRMATION}
      pickPlace={pickPlace}
      createBloc={createBloc}
      onQualifierChosen={(qualifier) => setUtilityNoticeVisible(qualifier.id === POLE_REPLACEMENT)}
      notice={isUtilityNoticeVisible ? <UtilityNotice /> : null}
    />
  );
}

function UtilityNotice() {
  const { utilityShortName, utilityRepairPageUrl } = buildSettings();
  return (
    <Box
      component="button"
      type="button"
      onClick={() => void _launchInBrowser().catch(recordLaunchFailure)}
      sx={{
        display: 'block',
        width: '100%',
        p: 2,
        border: 'none',
        borderRadius: '4px',
        bgcolor: '#eeeeee',
        color: '#000000',
        font: 'inherit',
        fontSize: 16,
        lineHeight: 1.5,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      {`Este serviço é de responsabilidade da concessionária de fornecimento de energia no município (${utilityShortName}). Para realizar uma solicitação relativa a poste de iluminação, acesse `}
      <Box component="span" sx={{ color: '#0d47a1', overflowWrap: 'anywhere' }}>
        {utilityRepairPageUrl}
      </Box>
      {` ou entre em contato com a ${utilityShortName}.`}
    </Box>
  );
}

/**
 * Opens the utility's repair page in the device's browser, outside the app. Only a secure web
 * address is opened; one that is not, or that the device cannot open, fails.
 */
async function _launchInBrowser(): Promise<void> {
  const address = buildSettings().utilityRepairPageUrl;
  const { links } = platform();
  const secure = openableUrl(address)?.scheme === 'https:';
  if (!secure || !(await links.canOpen(address)) || !(await links.open(address)))
    throw new Error(`Could not launch ${address}`);
}

/** The resident sees nothing; the failure goes to crash reporting as a non-fatal record. */
function recordLaunchFailure(error: unknown): void {
  const message = error instanceof Error ? error.toString() : String(error);
  const stack = error instanceof Error ? error.stack : undefined;
  platform()
    .crash.recordError(message, stack)
    .catch(() => logger.warn('crash record could not be sent'));
}
