/*
 * Drives the property-tax page through its visible controls, inside a real navigation root but on
 * a fake platform whose recorded requests, opened files and opened links the tests read back.
 * Before each test the page is pushed over a home page that holds only a heading. Effects of an
 * action are awaited rather than read at once, because the page's state follows asynchronously.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PropertyTaxBloc } from '@/bloc/property_tax/property_tax_bloc';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { DBProvider } from '@/data/provider/db_provider';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { PropertyTaxPage } from '@/view/property_tax/property_tax_page';

let device: FakePlatform;

beforeEach(() => {
  // The telephone carries separators and the e-mail capitals, so the link test can tell what is
  // stripped from what must stay.
  installTestAppConfig({ propertyTaxPhone: '+55 (11) 3333-4444', propertyTaxEmail: 'IPTU@zeltcity.example' });
  device = createFakePlatform();
  // Any request gets the same answer: the 9-character PDF header padded with spaces to 300 bytes.
  device.http.respondWith(() => ({
    status: 200,
    headers: {},
    body: new TextEncoder().encode('%PDF-1.4\n'.padEnd(300, ' ')),
  }));
  // The platform and the database provider are prepared before anything renders, since the page
  // asks for its history as soon as it mounts.
  installPlatform(device);
  DBProvider.resetForTests();
  render(
    <NavigationRoot
      initialRoute="routeHomePage"
      onGenerateRoute={(settings) => ({
        settings,
        transition: { kind: 'standard' },
        builder: () => <h1>Início</h1>,
      })}
      backKey={device.backKey}
    />,
  );
  // The push is not awaited: its promise delivers the page's result, which comes only when the
  // page closes.
  act(() => {
    void rootNavigator.push({
      settings: { name: 'routePropertyTaxPage' },
      transition: { kind: 'standard' },
      builder: () => <PropertyTaxPage createBloc={() => new PropertyTaxBloc()} />,
    });
  });
});

afterEach(cleanup);

const field = () => screen.getByRole('textbox', { name: 'Identificador' });
const cotaUnica = () => screen.getByRole('button', { name: 'COTA ÚNICA' });
const parcelado = () => screen.getByRole('button', { name: 'PARCELADO' });
/**
 * The list is not rendered while the history is empty, so this query must return null where a get
 * query would throw.
 */
const history = () => screen.queryByRole('list', { name: 'Histórico' });
/**
 * The field is disabled while the busy ring shows, so tests wait for the ring to go before typing.
 */
const idle = async () => waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());

describe('the property-tax page', () => {
  it('opens a saved bill once as a PDF and lists its number; a tap on the entry fills the field without a download', async () => {
    await idle();
    fireEvent.change(field(), { target: { value: '123' } });
    await waitFor(() => expect(cotaUnica()).toHaveProperty('disabled', false));
    fireEvent.click(parcelado());
    await waitFor(() => expect(history()).not.toBeNull());
    await idle();

    // The file name comes from the fake clock, and the single entry proves the bill was opened
    // once.
    expect(device.fileOpener.opened.map((o) => [o.file.name, o.mimeType])).toEqual([
      [`${device.clock.now()}.pdf`, 'application/pdf'],
    ]);
    expect(cotaUnica()).toHaveProperty('disabled', true);

    // Emptied first, so the "123" found later can only come from the tapped entry.
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(within(history() as HTMLElement).getByRole('button', { name: '123' }));
    await waitFor(() => expect(cotaUnica()).toHaveProperty('disabled', false));
    expect(field()).toHaveProperty('value', '123');
    // The one request is the earlier download; the tap added none.
    expect(device.http.requests).toHaveLength(1);
  });

  it('removes an entry with its clear button, the buttons then following the field', async () => {
    await idle();
    fireEvent.change(field(), { target: { value: '123' } });
    await waitFor(() => expect(cotaUnica()).toHaveProperty('disabled', false));
    fireEvent.click(cotaUnica());
    await waitFor(() => expect(history()).not.toBeNull());
    await idle();

    fireEvent.click(screen.getByRole('button', { name: 'Remover 123 do histórico' }));
    await waitFor(() => expect(history()).toBeNull());
    await idle();
    // The field still holds "123", so removing the entry leaves the buttons enabled.
    expect(cotaUnica()).toHaveProperty('disabled', false);
  });

  it('hands the office telephone and e-mail to the launcher as dialable and as shown, without asking first', async () => {
    fireEvent.click(screen.getByRole('link', { name: '+55 (11) 3333-4444' }));
    fireEvent.click(screen.getByRole('link', { name: 'IPTU@zeltcity.example' }));
    await waitFor(() => expect(device.links.opened).toHaveLength(2));
    expect(device.links.opened).toEqual(['tel:+551133334444', 'mailto:IPTU@zeltcity.example']);
    expect(device.links.asked).toEqual([]);
  });

  it('closes with its back arrow', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Voltar' }));
    await waitFor(() => expect(screen.queryByRole('textbox', { name: 'Identificador' })).toBeNull());
    expect(screen.getByRole('heading', { name: 'Início' })).toBeTruthy();
  });
});
