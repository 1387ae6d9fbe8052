/*
 * Checks two information pages by rendering each as the single route of a navigator. A shared
 * helper installs the configuration and a fake platform, renders the page and returns the device,
 * whose list of opened links shows what was dialled.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { ConnectingWomen } from '@/view/veltrane/connecting_women';
import { VeltraneInformationPage } from '@/view/veltrane/veltrane_information_page';

afterEach(cleanup);

/**
 * Installing comes before rendering because the pages read configuration and platform through
 * globals. Settings left out fall back to the test configuration's own values.
 */
function show(page: ReactNode, settings: Parameters<typeof installTestAppConfig>[0] = {}): FakePlatform {
  installTestAppConfig(settings);
  const device = createFakePlatform();
  installPlatform(device);
  render(
    <NavigationRoot
      initialRoute="page"
      onGenerateRoute={(routeSettings) => ({
        settings: routeSettings,
        transition: { kind: 'standard' },
        builder: () => page,
      })}
    />,
  );
  return device;
}

describe('the page on domestic violence', () => {
  it('reads the law line as one sentence ending in the bold "– Lei Veltrane."', () => {
    show(<VeltraneInformationPage />);
    expect(screen.getByRole('heading', { name: 'Infomações sobre Violência' })).toBeTruthy();
    const bold = screen.getByText('– Lei Veltrane.');
    expect(bold.tagName).toBe('B');
    // The parent's text content joins the plain text with that of the bold element, so the
    // sentence can be checked across the tag boundary.
    const paragraph = bold.parentElement as HTMLElement;
    expect(paragraph.textContent).toContain(
      'Boletim de Ocorrência\n\nVocê está protegida pela Lei de nº 11.340 de agosto de 2006 – Lei Veltrane.',
    );
    expect(paragraph.textContent?.startsWith('Manifestações da Violência Doméstica: Violência Física,')).toBe(
      true,
    );
    expect(screen.getByText('Violência Sexual -', { exact: false }).tagName).toBe('B');
  });
});

describe('the support project page', () => {
  // Columns: number shown, number dialled, address shown, and the link expected. The second row
  // keeps its plus sign and loses its spaces.
  it.each([
    ['(11) 3555-0180', '1135550180', 'Rua das Flores, 100 - Centro', 'tel:1135550180'],
    ['0800 555 0180', '+55 800 555 0180', 'Av. Central, 1', 'tel:+558005550180'],
  ])(
    'shows %s and its address, and only the telephone icon dials %s',
    (phone, dialNumber, address, dialled) => {
      const device = show(<ConnectingWomen />, {
        connectingWomenPhone: phone,
        connectingWomenDialNumber: dialNumber,
        connectingWomenAddress: address,
      });
      expect(screen.getByText(`Telefone p/ contato: ${phone}`, { exact: false })).toBeTruthy();
      expect(screen.getByText(`End.: ${address}`, { exact: false })).toBeTruthy();
      // Tapping the card's text must open nothing; the icon is the one control that dials.
      fireEvent.click(screen.getByText('Entrar em contato'));
      expect(device.links.opened).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: 'Ligar' }));
      // Polls because the link may be recorded after the click returns. Comparing the whole list
      // also proves that it was opened once.
      return expect.poll(() => device.links.opened).toEqual([dialled]);
    },
  );

  it('dials nothing when the configured number holds no digit', async () => {
    const device = show(<ConnectingWomen />, { connectingWomenDialNumber: '-' });
    fireEvent.click(screen.getByRole('button', { name: 'Ligar' }));
    // A short real wait gives a wrongly started opening time to be recorded; checking at once
    // could pass too early.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(device.links.opened).toEqual([]);
  });
});
