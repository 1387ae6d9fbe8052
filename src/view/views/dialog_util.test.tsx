/*
 * Exercises the app's message bars and dialogs through a real navigation root, so that queueing,
 * closing and the returned promise are tested together with what is drawn. Each test renders the
 * root first, then calls `DialogUtil` inside `act` and reads the result by role from the document.
 * The bar tests run on fake timers and step through the display time; the dialog tests use real
 * timers and wait for the closing dialog to leave the document. A fresh fake platform per test
 * supplies the operating system and the location settings.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import type { PageRoute } from '@/core/navigation/page_route';
import type { RouteSettings } from '@/core/navigation/route_settings';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import type { OperatingSystem } from '@/platform/platform_info';
import { installTestAppConfig } from '@/test/test_app_config';
import { DialogUtil } from '@/view/views/dialog_util';

/**
 * Written out here instead of imported from the domain constant, so a change to the wording makes
 * these tests fail.
 */
const DEFAULT_ERROR = 'Não foi possível completar sua requisição. Verifique sua internet e tente novamente.';

let device: FakePlatform;

/**
 * Answers every route name with the same page, since the tests need no more than something beneath
 * the bars and dialogs.
 */
const generate = (routeSettings: RouteSettings): PageRoute => ({
  settings: routeSettings,
  builder: () => <h1>Início</h1>,
  transition: { kind: 'standard' },
});

const renderRoot = () => render(<NavigationRoot initialRoute="routeHomePage" onGenerateRoute={generate} />);

/**
 * Material UI closes a dialog on an outside click only if the mouse button also went down on the
 * container, so both events are sent; a click alone would be ignored.
 */
const outsideTap = () => {
  const backdrop = document.querySelector('.MuiDialog-container');
  if (!backdrop) throw new Error('no dialog container');
  fireEvent.mouseDown(backdrop);
  fireEvent.click(backdrop);
};

beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
});

// Unmounting comes first, so that components clear their timers on the same clock that set them.
// Restoring real timers does nothing for tests that never faked them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('message bars', () => {
  // In steps, so that each transition's next timer is set by a committed render.
  const advance = (ms: number) => {
    // A time that is not a multiple of 100 is rounded up: 5000 takes 50 steps, while 250 would
    // advance by 300.
    for (let t = 0; t < ms; t += 100) act(() => void vi.advanceTimersByTime(100));
  };

  it('two error bars asked for in a row are shown one after the other, the empty one with the standard text on red', () => {
    vi.useFakeTimers();
    renderRoot();
    // Both calls fall in one `act`, so the second is made before the first bar has been drawn; it
    // has to wait in the queue rather than replace the first.
    act(() => {
      DialogUtil.showErrorDialog('');
      DialogUtil.showErrorDialog('Falha ao enviar a foto.');
    });

    const first = screen.getByRole('alert');
    expect(first.textContent).toBe(DEFAULT_ERROR);
    // The style reads back in decimal: #d32f2f is 211, 47, 47. The white text is the bar's own
    // default, because an error bar passes no colour.
    expect(first.style.background).toBe('rgb(211, 47, 47)');
    expect(first.style.color).toBe('rgb(255, 255, 255)');
    expect(screen.getAllByRole('alert')).toHaveLength(1);

    advance(5000);
    expect(screen.getByRole('alert').textContent).toBe('Falha ao enviar a foto.');
  });

  // The three values are those the parameter type allows besides real text. The empty string is
  // covered because the fallback uses `||`; with `??` it would show a blank bar.
  it.each([[undefined], [null], ['']])(
    'an error bar for the message %j shows the standard text',
    (message) => {
      vi.useFakeTimers();
      renderRoot();
      act(() => DialogUtil.showErrorDialog(message));
      expect(screen.getByRole('alert').textContent).toBe(DEFAULT_ERROR);
    },
  );

  it('the confirmation bar is green and the questionnaire bar amber with its fixed two-line text', () => {
    vi.useFakeTimers();
    renderRoot();
    act(() => {
      DialogUtil.showDefaultDialog('Contato salvo');
      DialogUtil.showWarningDialog();
    });
    expect(screen.getByRole('alert').textContent).toBe('Contato salvo');
    expect(screen.getByRole('alert').style.background).toBe('rgb(46, 125, 50)');

    // The amber bar was queued behind the green one, so the first bar's time has to run out before
    // its text and colour can be read.
    advance(5000);
    const warning = screen.getByRole('alert');
    expect(warning.textContent).toBe(
      'Percebemos que você deu uma nota baixa na avaliação.\nPode nos enviar um comentário explicando o porquê?',
    );
    expect(warning.style.background).toBe('rgb(249, 168, 37)');
  });
});

describe('showAlertDialog', () => {
  // Looked up anew at each call, and `queryAllByRole` gives an empty list instead of throwing.
  // Elements hidden from assistive technology are skipped, so an empty button place is not
  // counted.
  const buttonsOf = () => within(screen.getByRole('dialog')).queryAllByRole('button');

  // Android gets the material look and any other system the iOS look. With no left label the
  // buttons are [null, right], and the material look alone keeps an empty place for the null.
  it.each<[OperatingSystem, number]>([
    ['android', 1],
    ['ios', 0],
  ])(
    'on %s an alert with only the right button shows that one button (empty left places: %i) and pressing it closes the alert',
    async (os, emptyPlaces) => {
      device.info.setOs(os);
      renderRoot();
      act(() =>
        DialogUtil.showAlertDialog(
          'Antes de enviar você deve:',
          '- Descrever o problema.\n- Tirar uma foto.\n- Adicionar o local.',
          'OK',
        ),
      );

      const dialog = screen.getByRole('dialog', { name: 'Antes de enviar você deve:' });
      expect(dialog.textContent).toContain('- Descrever o problema.\n- Tirar uma foto.');
      expect(buttonsOf().map((b) => b.textContent)).toEqual(['OK']);
      expect(dialog.querySelectorAll('[aria-hidden="true"]:empty')).toHaveLength(emptyPlaces);

      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
      // The dialog stays in the document while it animates out, so its absence has to be awaited.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    },
  );

  it('a button with an action runs it and leaves the alert open until the action closes it', async () => {
    renderRoot();
    let closeAlert: (() => void) | undefined;
    // The action keeps the `close` it was given without calling it, which lets the test end the
    // alert later, as an action with slow work would.
    const functionRight = vi.fn((close: () => void) => (closeAlert = close));
    act(() =>
      DialogUtil.showAlertDialog('Código reenviado para', 'maria@zeltcity.com', 'OK', { functionRight }),
    );

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(functionRight).toHaveBeenCalledTimes(1);
    // Staying open cannot be tested with `waitFor`, which would pass at its first look. A real
    // pause gives an unwanted close time to remove the dialog.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByRole('dialog')).toBeDefined();

    act(() => closeAlert?.());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('a left button without an action only closes the alert, in the order left then right', async () => {
    device.info.setOs('ios');
    renderRoot();
    const functionRight = vi.fn();
    act(() =>
      DialogUtil.showAlertDialog('Sair', 'Realmente deseja sair?', 'Não', {
        textButtonLeft: 'Sim',
        functionRight,
      }),
    );
    expect(buttonsOf().map((b) => b.textContent)).toEqual(['Sim', 'Não']);

    // No `functionLeft` was given, so the press falls back to closing; the spy on the other button
    // shows that the two are not mixed up.
    fireEvent.click(screen.getByRole('button', { name: 'Sim' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(functionRight).not.toHaveBeenCalled();
  });

  it('a tap outside closes the alert without running any action', async () => {
    renderRoot();
    const functionLeft = vi.fn();
    const functionRight = vi.fn();
    act(() =>
      DialogUtil.showAlertDialog('Sair', 'Realmente deseja sair?', 'Não', {
        textButtonLeft: 'Sim',
        functionLeft,
        functionRight,
      }),
    );
    outsideTap();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(functionLeft).not.toHaveBeenCalled();
    expect(functionRight).not.toHaveBeenCalled();
  });
});

describe('showAlertDialogWithImage', () => {
  it('shows "Recebido!" with the thumbs-up picture and the message, and "OK" closes it', async () => {
    renderRoot();
    act(() => DialogUtil.showAlertDialogWithImage('Sua solicitação foi enviada.'));

    const dialog = screen.getByRole('dialog', { name: 'Recebido!' });
    // Found by selector because its empty `alt` makes it decorative, which takes it out of reach
    // of a search by the image role.
    const picture = dialog.querySelector('img');
    expect(picture?.getAttribute('src')).toBe('assets/images/like.png');
    expect([picture?.getAttribute('width'), picture?.getAttribute('height')]).toEqual(['90', '90']);
    expect(dialog.textContent).toContain('Sua solicitação foi enviada.');

    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

describe('showLocationDialog', () => {
  const prompt = 'Para adicionar seu local o aplicativo necessita habilitar a busca pelo seu local.';

  it('"OK" asks for the location settings, then closes the prompt, and the call completes', async () => {
    // The promise's executor fills this in when the mock is set up, so the test decides when the
    // settings request finishes.
    let finishRequest: () => void = () => undefined;
    const request = vi
      .spyOn(device.appSettings, 'openLocationSettings')
      .mockReturnValue(new Promise<void>((resolve) => (finishRequest = resolve)));
    renderRoot();
    let completed = false;
    // `void` keeps the promise from `act`, which would otherwise wait for a prompt that closes
    // only later in the test.
    act(() => void DialogUtil.showLocationDialog().then(() => (completed = true)));
    expect(screen.getByRole('dialog', { name: 'Localização' }).textContent).toContain(prompt);

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(request).toHaveBeenCalledTimes(1);
    // Lets pending promise callbacks run, so a prompt that closed before the request had finished
    // would be noticed by the next check.
    await act(() => Promise.resolve());
    expect(completed).toBe(false);

    act(() => finishRequest());
    // The call's completion and the dialog's removal are awaited separately, since the closing
    // animation may outlast the promise.
    await waitFor(() => expect(completed).toBe(true));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('"NÃO" closes the prompt without opening the settings', async () => {
    renderRoot();
    let done: Promise<void> | undefined;
    act(() => void (done = DialogUtil.showLocationDialog()));
    fireEvent.click(screen.getByRole('button', { name: 'NÃO' }));
    await expect(done).resolves.toBeUndefined();
    expect(device.appSettings.locationSettingsOpened).toBe(0);
  });
});
