/*
 * Opens the chooser on the real root navigator and checks both what it lists and what its page
 * result is. `choose` pushes the page and hands back the promise of that result, which a test
 * awaits only after tapping a row or pressing the back key. The fake device is shared with the
 * root through its back key, so a press reaches the navigator as it would on a phone.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { OccurrenceQualifier } from '@/domain/occurrence_qualifier';
import { Constants } from '@/domain/constants';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { ListPage } from '@/view/views/list_page';

let device: FakePlatform;

beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  render(
    <NavigationRoot
      initialRoute="routeForm"
      onGenerateRoute={(settings) => ({
        settings,
        transition: { kind: 'standard' },
        builder: () => <h1>Formulário</h1>,
      })}
      backKey={device.backKey}
    />,
  );
});

afterEach(cleanup);

/**
 * The push runs inside `act` so that the page is rendered on return. The promise must not be
 * awaited before the page is closed, since it stays pending until then. The starting value only
 * satisfies the compiler, which does not see the assignment in the callback.
 */
function choose(qualifiers: readonly OccurrenceQualifier[]): Promise<unknown> {
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = rootNavigator.push({
      settings: {},
      transition: { kind: 'standard' },
      builder: () => <ListPage title="Tipo" qualifiers={qualifiers} />,
    });
  });
  return result;
}

describe('the "Tipo" chooser', () => {
  it('lists the types in order and returns the tapped one as {id, name}', async () => {
    const chosen = choose(Constants.ombudsmanType);
    expect(screen.getByRole('heading', { name: 'Tipo' })).toBeDefined();
    // The leading empty text is the back arrow, which is a button too but has only an
    // `aria-label`.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      '',
      'Reclamação',
      'Elogio',
      'Sugestão',
      'Denúncia',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Sugestão' }));
    expect(await chosen).toEqual({ id: '4', name: 'Sugestão' });
    expect(screen.getByRole('heading', { name: 'Formulário' })).toBeDefined();
  });

  it('shows a type without a name as an empty row, whose choice still carries its id', async () => {
    const chosen = choose([new OccurrenceQualifier({ id: '9' })]);
    // A nameless row has no text to search for, so it is found by leaving out the back arrow.
    const rows = screen.getAllByRole('button').filter((b) => b.getAttribute('aria-label') !== 'Voltar');
    fireEvent.click(rows[0] as HTMLElement);
    expect(await chosen).toEqual({ id: '9', name: null });
  });

  it('with an empty list shows an empty page, which the back key closes with no result', async () => {
    const chosen = choose([]);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Voltar']);
    act(() => device.backKey.press());
    expect(await chosen).toBeUndefined();
    // The press was used up by closing the chooser and did not count as an exit.
    expect(device.backKey.exits).toBe(0);
  });
});
