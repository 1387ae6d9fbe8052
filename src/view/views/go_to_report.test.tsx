/*
 * Checks which page each menu item opens, using a navigator that records its pushes instead of
 * showing anything. Each test passes an item and that navigator to `goToReport`, then compares the
 * answer and the recorded pushes. A real `NavigationRoot` is also rendered before each test,
 * because the sign-out question is looked for on the screen and not in the recording. The recorder
 * is rebuilt for each test, so no push carries over into the next one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import type { NavigatorHandle } from '@/core/navigation/navigator_handle';
import { OccurrenceType } from '@/domain/occurrence_type';
import { OccDefault } from '@/domain/occ_default';
import { OccKorvello } from '@/domain/occ_korvello';
import { OccurrenceTypeCategories as C } from '@/domain/occurrence_type_categories';
import { createFakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { goToReport } from '@/view/views/go_to_report';

/** The screen's navigator, recording what is pushed on it. */
function recordingNavigator(): NavigatorHandle & { pushed: { name: string; args: unknown }[] } {
  const pushed: { name: string; args: unknown }[] = [];
  // These promises never settle, like a page that stays open. If `goToReport` awaited its push,
  // the tests awaiting it would hang until they timed out, so this is what proves the answer comes
  // at once.
  const never = () => new Promise<undefined>(() => undefined);
  return {
    pushed,
    // The comma expression stores the call first and then returns the pending promise. A call
    // without a second argument is stored with `args` undefined.
    pushNamed: (name: string, args?: unknown) => (pushed.push({ name, args }), never()),
    push: never,
    pushReplacementNamed: never,
    pushNamedAndRemoveUntil: never,
    pop: () => undefined,
    maybePop: () => Promise.resolve(true),
    popUntil: () => undefined,
    canPop: () => true,
  };
}

/**
 * Builds a new item per call, differing only in its category, which also serves as its name.
 */
const item = (type: C) =>
  new OccurrenceType({ id: 'x', icon: 'assets/images/zelt_city/icons/05.png', name: type, type });

let navigator: ReturnType<typeof recordingNavigator>;

beforeEach(() => {
  installTestAppConfig();
  installPlatform(createFakePlatform());
  navigator = recordingNavigator();
  // Mounted after the config and the fake platform are installed. The recording navigator is not
  // connected to this root, so pushes on it leave the "Home" page as it is.
  render(
    <NavigationRoot
      initialRoute="routeHomePage"
      onGenerateRoute={(settings) => ({
        settings,
        transition: { kind: 'standard' },
        builder: () => <h1>Home</h1>,
      })}
    />,
  );
});

afterEach(cleanup);

describe('opening a menu item', () => {
  it.each([
    [C.PROTECTIVE_MEASURE, 'routeProtectiveMeasurePage'],
    [C.IMPORTANT_LOCATIONS, 'routeImportLocationsPage'],
    [C.VELTRANE_INFORMATION, 'routeVeltraneInformationPage'],
    [C.BOLSA_FAMILIA, 'routeBolsaFamiliaPage'],
    [C.AUXILIO_EMERGENCIAL, 'routeAuxilioEmergencialPage'],
    [C.VACCINE_REGISTER, 'routeVaccineRegister'],
    [C.SOCIAL_MEDIA, 'routeFeeds'],
    [C.TRAFFIC_KORVELLO, 'routeTrafficKorvello'],
    [C.PROTOCOL_SEARCH, 'routeProtocolPage'],
    [C.QUIZ, 'routeQuizPage'],
    [C.OMBUDSMAN, 'routeOmbudsmanPage'],
    [C.PROPERTY_TAX, 'routePropertyTaxPage'],
    [C.FOUND_HERE, 'routeFoundHerePage'],
    [C.DMP, 'routeDmpPage'],
    [C.EMERGENCY_PHONES, 'routeEmergencyPhonesPage'],
    [C.EMERGENCY_CONTACTS, 'routeEmergencyContactPage'],
    [C.TRAFFIC_QUERY_OCCURRENCE, 'routeQueryTrafficOccurrence'],
    [C.CONNECTING_WOMEN, 'routeConnectingWomen'],
    [C.STREET_LIGHTING_KORVELLO, 'routeReportPagePublicIlluminationKorvello'],
    [C.EVENTS, 'routeEventsPage'],
  ])('%s opens "%s" without an argument, answering false at once', async (type, route) => {
    expect(await goToReport(navigator, item(type))).toBe(false);
    expect(navigator.pushed).toEqual([{ name: route, args: undefined }]);
  });

  it.each([
    C.GUARD,
    C.PUBLIC_BUS,
    C.BAD_PARKED_VEHICLES,
    C.VELTRANE,
    C.TRAFFIC_ACCIDENT_NOTICE,
    C.TRAFFIC_LIGHT_DAMAGED,
    C.TRAFFIC_LIGHT_FLASHING_YELLOW,
    C.TRAFFIC_LIGHT_OFF,
  ])('%s opens the general report form for that very item', async (type) => {
    const chosen = item(type);
    await goToReport(navigator, chosen);
    expect(navigator.pushed).toHaveLength(1);
    expect(navigator.pushed[0]?.name).toBe('routeGeneralReportPage');
    // `toBe` compares identity: the form must receive the same object, and an equal copy would
    // fail here.
    expect(navigator.pushed[0]?.args).toBe(chosen);
  });

  it('the profile opens as a modal page', async () => {
    await goToReport(navigator, OccDefault.profile);
    expect(navigator.pushed).toEqual([
      { name: 'routeEditProfile', args: { isModal: true, vaccine_reg: false } },
    ]);
  });

  it('"Logout" asks whether to leave and opens no page; "Não" keeps the resident here', async () => {
    // `act` lets React finish the updates caused by the sign-out question before the texts are
    // looked up.
    await act(() => goToReport(navigator, OccKorvello.logout));
    expect(screen.getByText('Sair')).toBeDefined();
    expect(screen.getByText(/Realmente deseja sair\?/)).toBeDefined();
    expect(navigator.pushed).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'Não' }));
    // Closing may finish some time after the click, so the title is polled until it is gone.
    await expect.poll(() => screen.queryByText('Sair')).toBeNull();
  });

  // The spread copies an item's own fields but not its prototype, so the `instanceof` test in
  // `goToReport` rejects it despite its matching shape.
  it.each([
    ['no value', undefined],
    ['a plain object shaped like an item', { ...OccKorvello.guard }],
    ['a name', 'routeHomePage'],
  ])('%s does nothing and gives no value', async (_case, value) => {
    expect(await goToReport(navigator, value)).toBeUndefined();
    expect(navigator.pushed).toEqual([]);
  });
});
