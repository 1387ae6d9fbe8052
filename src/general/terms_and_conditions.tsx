import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { KeyboardEvent } from 'react';
import { AppConfig } from '@/domain/app_config';
import { cssColor } from '@/domain/colors_zelt_city';
import { Util } from '@/domain/util';

function openPrivacyPolicy(): void {
  void Util.gotoUrl(AppConfig.instance.privacyPolicyUrl);
}

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  openPrivacyPolicy();
}

/**
 * The terms line of the registration page. The whole paragraph is one link to the privacy policy
 * (there is no separate page for the terms of use); an address the launcher cannot open does nothing.
 */
export function TermsAndConditions() {
  const accent = { color: cssColor(AppConfig.instance.colors.accentColor), fontWeight: 'bold' } as const;
  return (
    <Typography
      component="p"
      role="link"
      tabIndex={0}
      onClick={openPrivacyPolicy}
      onKeyDown={onKey}
      sx={{ m: 1, textAlign: 'justify', color: '#000000', fontSize: 14, cursor: 'pointer' }}
    >
      <Box component="span" sx={accent}>
        Termos de Uso{' '}
      </Box>
      e{' '}
      <Box component="span" sx={accent}>
        Política de Privacidade{' '}
      </Box>
      .
    </Typography>
  );
}
