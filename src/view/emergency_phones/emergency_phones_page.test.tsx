/*
 * Checks the page of public numbers inside a real navigation root: which rows appear and in what
 * order, what a tap hands to the device, and what is left when loading fails. The platform is
 * installed afresh before each test, so the record of opened links starts empty.
 */
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EmergencyPhoneCubit } from '@/bloc/emergency_phones/emergency_phone_cubit';
import { EmergencyPhoneState } from '@/bloc/emergency_phones/emergency_phone_state';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import type { Phone } from '@/data/model/phone';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { EmergencyPhonesPage } from '@/view/emergency_phones/emergency_phones_page';

let device: FakePlatform;

/**
 * Without `readList` the cubit is left to its own list; a test passes one to force a failure.
 */
function renderPage(readList?: () => Promise<readonly Phone[]>) {
  render(
    <NavigationRoot
      initialRoute="routeEmergencyPhonesPage"
      onGenerateRoute={(settings) => ({
        settings,
        transition: { kind: 'standard' },
        builder: () => (
          <BlocProvider
            type={EmergencyPhoneCubit}
            create={() => new EmergencyPhoneCubit(EmergencyPhoneState.initial(), readList)}
          >
            <EmergencyPhonesPage />
          </BlocProvider>
        ),
      })}
      backKey={device.backKey}
    />,
  );
}

beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
});

afterEach(cleanup);

describe('the emergency telephones page', () => {
  it('lists the six services in order, each name above its number', async () => {
    renderPage();
    const list = await screen.findByRole('list', { name: 'Contatos de Emergência' });
    // A row's text is its title and number run together, as in "Polícia Militar" and "190". The
    // link role requires an href, so this also shows that the six numbers gave an address.
    expect(
      within(list)
        .getAllByRole('link')
        .map((row) => row.textContent),
    ).toEqual([
      'Centro Integrado de Operações de Segurança Pública de Korvello153',
      'Polícia Militar190',
      'Disque Denúncia181',
      'Delegacia de Atendimento à Mulher180',
      'Corpo de Bombeiros193',
      'Remoção de Doentes (Ambulâncias - SAMU)192',
    ]);
  });

  it('dials "Polícia Militar" as tel:190', async () => {
    renderPage();
    // Matched from the start only, because the row's accessible name goes on with the number.
    fireEvent.click(await screen.findByRole('link', { name: /^Polícia Militar/ }));
    await waitFor(() => expect(device.links.opened).toEqual(['tel:190']));
  });

  it('shows an empty page when the list cannot be made', async () => {
    renderPage(() => Promise.reject(new Error('no list')));
    // Waits for the spinner to go first: the list is absent while loading too, so checking at once
    // would prove nothing.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Contatos de Emergência' })).toBeDefined();
  });
});
