/*
 * Drives the help request page through a real cubit and navigator, with the device, its clock and
 * the sending service replaced by fakes. Before each test a home page is rendered and the page
 * under test is pushed over it, so closing the page and showing dialogs over the one below can be
 * observed. Tests first set how location and service behave, then tap, then check the visible
 * texts and the recorded calls. Time limits pass by advancing the fake clock, not by waiting.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HelpCubit } from '@/bloc/help/help_cubit';
import { BlocProvider } from '@/core/bloc/react/bloc_provider';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { ApiClientException } from '@/data/model/api_client_exception';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { DmpPage } from '@/view/veltrane/dmp_page';

/**
 * The texts are written out here instead of imported from the page, so a change of wording there
 * makes these tests fail.
 */
const TITLE = 'Descumprimento de Medida Protetiva';
const SETTINGS_TEXT = 'Para adicionar seu local o aplicativo necessita habilitar a busca pelo seu local.';
const IOS_TEXT =
  'Verifique se os Serviços de Localização do seu dispositivo estão habilitados e tente novamente.';
const FAILED = 'Não foi possível enviar o pedido de socorro. Tente novamente.';

let device: FakePlatform;
/**
 * One entry per call of the service, holding that call's arguments; its length is the number of
 * requests sent.
 */
let sent: unknown[][];
/**
 * Looked up at each call, so a test can replace it after the page is rendered, even between two
 * taps.
 */
let answer: () => Promise<void>;

beforeEach(() => {
  // Configuration and platform go in before the render, because the page and the widgets around it
  // read them while running.
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  sent = [];
  answer = () => Promise.resolve();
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
  // The cubit gets the location and clock of the same fake device the tests control, so advancing
  // that clock reaches its time limit.
  const create = () =>
    new HelpCubit(
      {
        // The call is recorded before it is answered, so refused requests count as sent too.
        createOccurrence: (...args) => {
          sent.push(args);
          return answer();
        },
      },
      device.location,
      device.clock,
    );
  act(() => {
    void rootNavigator.push({
      settings: { name: 'routeDmpPage' },
      transition: { kind: 'standard' },
      builder: () => (
        <BlocProvider type={HelpCubit} create={create}>
          <DmpPage />
        </BlocProvider>
      ),
    });
  });
});

afterEach(cleanup);

const button = () => screen.getByRole('button', { name: 'Pedido de socorro' });
/**
 * Includes headings hidden from the accessibility tree; without this, a page behind a modal dialog
 * could pass for closed.
 */
const pageOpen = () => screen.queryByRole('heading', { name: TITLE, hidden: true }) !== null;
const tap = () => fireEvent.click(button());

describe('a tap of "Pedido de socorro"', () => {
  // Columns: the case's name, the device's preparation, the system, and the expected prompt, where
  // null means that the request is sent.
  it.each<[string, (d: FakePlatform) => void, 'android' | 'ios', string | null]>([
    ['granted with the service on: sends', () => {}, 'android', null],
    ['granted with the service on, on iOS: sends', () => {}, 'ios', null],
    [
      'granted with the service off: the settings prompt',
      (d) => d.location.serviceOff(),
      'android',
      SETTINGS_TEXT,
    ],
    [
      'granted with the service off, on iOS: the settings prompt',
      (d) => d.location.serviceOff(),
      'ios',
      SETTINGS_TEXT,
    ],
    ['asked and granted: sends on that tap', (d) => d.location.askOnRequest('granted'), 'android', null],
    [
      'asked and granted with the service off: the settings prompt',
      (d) => {
        // Both settings are needed: the permission is granted on request, so the tap gets past
        // that check and stops at the disabled service.
        d.location.askOnRequest('granted');
        d.location.serviceOff();
      },
      'ios',
      SETTINGS_TEXT,
    ],
    [
      'asked and refused: the settings prompt',
      (d) => d.location.askOnRequest('denied'),
      'android',
      SETTINGS_TEXT,
    ],
    [
      'asked and refused, on iOS: the "Localização" alert',
      (d) => d.location.askOnRequest('denied'),
      'ios',
      IOS_TEXT,
    ],
    ['refused before, on iOS: the "Localização" alert', (d) => d.location.deny(), 'ios', IOS_TEXT],
  ])('%s', async (_case, arrange, os, prompt) => {
    arrange(device);
    device.info.setOs(os);
    tap();
    if (prompt === null) {
      expect(await screen.findByText('Pedido de socorro enviado com sucesso')).toBeTruthy();
      expect(sent).toHaveLength(1);
      return;
    }
    expect(await screen.findByText(prompt)).toBeTruthy();
    expect(screen.getByText('Localização')).toBeTruthy();
    // Longer than the 20 s limit on awaiting a position, so a request wrongly started behind the
    // prompt would have had time to show up.
    await act(() => device.clock.advanceAsync(25_000));
    expect(sent).toEqual([]);
    expect(pageOpen()).toBe(true);
  });
});

describe('the request for help page', () => {
  it('closes before "Sucesso" shows over the page below, whose "OK" closes only the dialog', async () => {
    tap();
    expect(await screen.findByText('Sucesso')).toBeTruthy();
    // Checked while the dialog is open: the page pops itself first and then shows "Sucesso", so
    // the dialog stands over the home page.
    expect(pageOpen()).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Sucesso')).toBeNull());
    // This query skips hidden elements, so finding the heading also shows that the home page is
    // accessible again.
    expect(screen.getByRole('heading', { name: 'Início' })).toBeTruthy();
  });

  it('shows the red bar when the service refuses, and the button again for another try', async () => {
    answer = () => Promise.reject(new ApiClientException({ message: '[Errors{message: recusado}]' }));
    tap();
    expect(await screen.findByText(FAILED)).toBeTruthy();
    // The service's own message must not reach the resident; the bar shows the fixed text instead.
    expect(screen.queryByText(/recusado/)).toBeNull();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    expect(pageOpen()).toBe(true);
    answer = () => Promise.resolve();
    tap();
    expect(await screen.findByText('Sucesso')).toBeTruthy();
    expect(sent).toHaveLength(2);
  });

  it('shows the spinner while the position is awaited and sends once for taps made meanwhile', async () => {
    device.location.hangNextReading();
    tap();
    // Waiting for the spinner ensures that the status is already loading, which is what makes the
    // next two taps return early.
    expect(await screen.findByLabelText('Carregando')).toBeTruthy();
    tap();
    tap();
    // One second stays well below the 20 s limit, so the reading released next still counts.
    await act(() => device.clock.advanceAsync(1000));
    device.location.releaseHungReading();
    expect(await screen.findByText('Sucesso')).toBeTruthy();
    expect(sent).toHaveLength(1);
  });

  it('shows the red bar when no position came within 20 s', async () => {
    device.location.hangNextReading();
    tap();
    await screen.findByLabelText('Carregando');
    await act(() => device.clock.advanceAsync(20_000));
    expect(await screen.findByText(FAILED)).toBeTruthy();
    // A position that arrives after the failure was shown must not send a request late.
    device.location.releaseHungReading();
    await act(() => device.clock.advanceAsync(1000));
    expect(sent).toEqual([]);
  });

  // With the page gone its listener hears nothing, so the outcome has to be shown by the code that
  // started the request. Both endings are covered.
  it.each<[string, () => Promise<void>, string]>([
    ['"Sucesso"', () => Promise.resolve(), 'Pedido de socorro enviado com sucesso'],
    ['the red bar', () => Promise.reject(new Error('offline')), FAILED],
  ])(
    'shows %s over the page below when the request ends after the page was closed',
    async (_c, next, text) => {
      answer = next;
      device.location.hangNextReading();
      tap();
      await screen.findByLabelText('Carregando');
      // Popped after the spinner appeared, so the request is surely running when the page goes
      // away.
      act(() => rootNavigator.pop());
      await waitFor(() => expect(pageOpen()).toBe(false));
      device.location.releaseHungReading();
      expect(await screen.findByText(text)).toBeTruthy();
      // Closing the page does not cancel the request: it is sent once, after the position arrives.
      expect(sent).toHaveLength(1);
    },
  );
});
