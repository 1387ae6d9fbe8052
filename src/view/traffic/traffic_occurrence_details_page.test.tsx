/*
 * Checks what the accident details page displays, first for a full seeded record and then for
 * nearly empty ones. Each case mounts the page inside a real NavigationRoot through `show` and
 * reads values back by their row label, so the assertions follow the visible layout rather than
 * component internals.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedCityRecords } from '../../../stand_ins/city_api/city_records';
import { NavigationRoot } from '@/core/navigation/navigation_root';
import { TrafficOccurrenceData } from '@/data/model/traffic_occurrence/traffic_occurrence_data';
import { Sinister } from '@/data/model/traffic_occurrence/sinister';
import { createFakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { installTestAppConfig } from '@/test/test_app_config';
import { TrafficOccurrenceDetailsPage } from '@/view/traffic/traffic_occurrence_details_page';

/**
 * The seed is given a fixed instant instead of the current time; the first accident is the full
 * record, with two parties.
 */
const [PAULISTA] = seedCityRecords(new Date('2024-08-01T12:00:00Z')).accidents;

// Installed before each render because the headings take their colour from the app configuration
// while they are drawn.
beforeEach(() => {
  installTestAppConfig();
  installPlatform(createFakePlatform());
});

afterEach(cleanup);

/**
 * The page calls useNavigator, so it is mounted as the initial route of a navigator rather than on
 * its own.
 */
function show(data: TrafficOccurrenceData): void {
  render(
    <NavigationRoot
      initialRoute="details"
      onGenerateRoute={(settings) => ({
        settings,
        transition: { kind: 'standard' },
        builder: () => <TrafficOccurrenceDetailsPage trafficOccurrenceData={data} />,
      })}
    />,
  );
}

/** The value under a row's label, within one section. */
const value = (section: HTMLElement, label: string) =>
  within(section).getByText(label, { selector: '.MuiListItemText-primary' }).nextElementSibling?.textContent;

describe('the accident details', () => {
  it('shows the general data and one block per party, counted from 0, with its pictures', () => {
    show(TrafficOccurrenceData.fromJson(PAULISTA as unknown as Record<string, unknown>));
    const main = screen.getByRole('main');
    expect(value(main, 'Data/Hora')).toBe('18/05/2024 18:35');
    expect(value(main, 'Complemento')).toBe('Em frente ao MASP, sentido Consolação');
    // Climbs from each party's heading to its enclosing section, so that later lookups stay within
    // one party; both blocks repeat the same row labels.
    const [first, second] = screen
      .getAllByRole('heading', { name: /^Sinistro / })
      .map((h) => h.closest('section')!);
    expect(screen.getAllByRole('heading', { name: /^Sinistro / }).map((h) => h.textContent)).toEqual([
      'Sinistro 0',
      'Sinistro 1',
    ]);
    expect(value(first!, 'Idade')).toMatch(/^\d+$/);
    expect(value(first!, 'Ranavam')).toBe('01122334455');
    expect(value(second!, 'Condutor autuado')).toBe('S');
    // The exact array also proves that unused photo and document slots draw no image, and that
    // photos come before documents.
    expect(
      within(first!)
        .getAllByRole('img', { hidden: true })
        .map((i) => i.getAttribute('alt')),
    ).toEqual(['Foto 1 do Sinistro 0', 'Documento 1 do Sinistro 0']);
    // The identifiers, severity, coordinates, a party's birth date and the vehicle's brand stay out.
    for (const hidden of ['Sem vítimas', '-23.5614', '1988-03-14', 'Chevrolet', 'Hatch'])
      expect(main.textContent).not.toContain(hidden);
  });

  it('shows a record without hour or parties as its general block, and a bare party with empty rows and labels', () => {
    show(new TrafficOccurrenceData({ date: '18/05/2024', sinister: [] }));
    // The trailing blank is expected: date and hour are joined by a space even when the hour is
    // missing.
    expect(value(screen.getByRole('main'), 'Data/Hora')).toBe('18/05/2024 ');
    expect(screen.queryByRole('heading', { name: /^Sinistro/ })).toBeNull();
    // Unmounts the first record now, since afterEach runs after the whole test and two pages would
    // otherwise be in the document together.
    cleanup();

    show(new TrafficOccurrenceData({ sinister: [new Sinister({ nome: 'Ana' })] }));
    const block = screen.getByRole('heading', { name: 'Sinistro 0' }).closest('section')!;
    expect(value(block, 'Idade')).toBe('');
    // The captions stay although there are no pictures, which the last assertion confirms.
    expect(within(block).getByText('Foto')).toBeDefined();
    expect(within(block).getByText('Documento do Sinistro')).toBeDefined();
    expect(within(block).queryAllByRole('img', { hidden: true })).toEqual([]);
  });
});
