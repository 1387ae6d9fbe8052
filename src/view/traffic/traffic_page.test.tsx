/*
 * Follows each entry of the traffic menu to its destination and back. The router here draws the
 * real menu for one route name and a plain heading for all others, so the heading text reveals
 * which route was opened and with which report type.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { OccKorvello } from '@/domain/occ_korvello';
import { OccurrenceType } from '@/domain/occurrence_type';
import { createFakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { TrafficPage } from '@/view/traffic/traffic_page';

/**
 * Kept outside the setup so the test can press the same back key the navigator listens to.
 */
let device: FakePlatform;

beforeEach(() => {
  installTestAppConfig();
  device = createFakePlatform();
  installPlatform(device);
  render(
    <NavigationRoot
      initialRoute="routeHomePage"
      onGenerateRoute={(settings) => ({
        settings,
        transition: { kind: 'standard' },
        // A destination's heading is its route name, a blank, and the name of the report type
        // passed as argument. Without such an argument the blank is left at the end, which is why
        // the tests trim the expected name.
        builder: () =>
          settings.name === 'routeTrafficKorvello' ? (
            <TrafficPage />
          ) : (
            <h1>
              {settings.name} {settings.arguments instanceof OccurrenceType ? settings.arguments.name : ''}
            </h1>
          ),
      })}
      backKey={device.backKey}
    />,
  );
});

afterEach(cleanup);

describe('the traffic page', () => {
  it.each([
    ['    Desligado', `routeGeneralReportPage ${OccKorvello.trafficLightOff.name}`],
    ['    Danificado', `routeGeneralReportPage ${OccKorvello.trafficLightDamaged.name}`],
    ['    Amarelo piscante', `routeGeneralReportPage ${OccKorvello.trafficLightFlashingYellow.name}`],
    ['    Comunicado', `routeGeneralReportPage ${OccKorvello.trafficAccidentNotice.name}`],
    ['    Consulta', 'routeQueryTrafficOccurrence '],
  ])('"%s" takes its place: %s; back returns home', async (entry, destination) => {
    // `void` makes the callback return nothing; handing the navigation promise to act would turn
    // it into an asynchronous act that has to be awaited.
    act(() => void rootNavigator.pushNamed('routeTrafficKorvello'));
    const button = await screen.findByRole('button', { name: entry.trim() });
    // The accessible name used to find the button has its blanks trimmed, so the indentation is
    // checked separately on the raw text.
    expect(button.textContent).toBe(entry);
    fireEvent.click(button);
    await screen.findByRole('heading', { name: destination.trim() });
    // `hidden: true` would also find a menu left covered beneath the new page, so passing means it
    // is really gone.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Trânsito', hidden: true })).toBeNull());
    act(() => device.backKey.press());
    await waitFor(() =>
      expect(screen.queryByRole('heading', { name: destination.trim(), hidden: true })).toBeNull(),
    );
    // Together with the home heading this proves replacement: one back press skips the menu.
    expect(screen.queryByRole('heading', { name: 'Trânsito', hidden: true })).toBeNull();
    expect(screen.getByRole('heading', { name: 'routeHomePage' })).toBeDefined();
  });
});
