/*
 * Runs the real Leaflet view in a DOM and records its camera callbacks as short strings, so their
 * order can be compared directly. Build settings are set before each mount because the tile layer
 * reads them as it renders. The tests cover the delayed making of the map, the tile and credit
 * rules, and the life of the controller after unmounting.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MapCameraPosition, MapController } from '@/platform/map_view';
import { testBuildSettings } from '@/test/test_app_config';
import { setBuildSettings } from '@/domain/build_settings';
import { LeafletMapView } from '@/view/map/leaflet_map_view';

afterEach(cleanup);

const CENTRE: MapCameraPosition = { target: { lat: -23.5505, lng: -46.6333 }, zoom: 14, tilt: 0, bearing: 0 };

/**
 * Mounts under StrictMode, which in development runs effects, cleans them up and runs them again.
 * The view must still announce its controller just once.
 */
async function mount() {
  const calls: string[] = [];
  let controller: MapController | undefined;
  const onMapCreated = vi.fn((c: MapController) => void (controller = c));
  render(
    <StrictMode>
      <div style={{ width: 360, height: 640 }}>
        <LeafletMapView
          initialCameraPosition={CENTRE}
          onMapCreated={onMapCreated}
          onCameraMoveStarted={() => calls.push('start')}
          onCameraMove={(p) =>
            calls.push(`move ${p.target.lat.toFixed(4)} ${p.target.lng.toFixed(4)} ${p.zoom}`)
          }
          onCameraIdle={() => calls.push('idle')}
        />
      </div>
    </StrictMode>,
  );
  // The map is made after the page's first frame, not within the render that mounts it.
  const madeAtOnce = document.querySelector('.leaflet-container') !== null;
  await waitFor(() => expect(document.querySelector('.leaflet-container')).not.toBeNull());
  // The controller is read when called; the assertion holds because onMapCreated has run by then.
  return { calls, onMapCreated, madeAtOnce, controller: () => controller! };
}

describe('the Leaflet map view', () => {
  it('reports ready once, makes no camera move of its first position, and draws no tiles without a tile address', async () => {
    setBuildSettings(testBuildSettings({ mapTileUrl: '', mapAttribution: 'Mapa <de> teste' }));
    const { calls, onMapCreated, madeAtOnce } = await mount();
    expect(madeAtOnce).toBe(false);
    expect(onMapCreated).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([]);
    // A credit text is set, yet none appears: with an empty tile address the credit control is not
    // drawn either.
    expect(document.querySelector('.leaflet-control-attribution')).toBeNull();
    expect(document.querySelector('.leaflet-control-zoom')).toBeNull();
    expect(document.querySelector('.leaflet-tile')).toBeNull();
  });

  it('shows the tiles of the tile address with their credit line as plain text, and no library link', async () => {
    setBuildSettings(
      testBuildSettings({
        mapTileUrl: 'http://127.0.0.1:9/t/{z}/{x}/{y}.svg',
        mapAttribution: 'Mapa <de> teste',
      }),
    );
    await mount();
    // Finding the angle brackets as text shows the setting was escaped; as raw HTML, "<de>" would
    // be taken for a tag.
    expect(await screen.findByText('Mapa <de> teste')).toBeDefined();
    expect(document.querySelector('.leaflet-control-attribution a')).toBeNull();
  });

  it('reports a controller move as start, positions and rest, and resolves at once where it stands or once gone', async () => {
    setBuildSettings(testBuildSettings());
    const { calls, controller } = await mount();
    // The map already stands here, so no flight starts and no callback fires.
    await act(() => controller().animateCamera(CENTRE));
    expect(calls).toEqual([]);

    await act(() =>
      controller().animateCamera({ target: { lat: -23.55, lng: -46.63 }, zoom: 18, tilt: 0, bearing: 0 }),
    );
    // The number of positions in between depends on how many frames the flight gets, so only the
    // ends are pinned down.
    expect(calls[0]).toBe('start');
    expect(calls.at(-2)).toBe('move -23.5500 -46.6300 18');
    expect(calls.at(-1)).toBe('idle');
    expect(calls.filter((c) => c === 'start' || c === 'idle')).toEqual(['start', 'idle']);

    cleanup();
    // A removed map will not report a rest, so this await would hang if the controller did not
    // resolve at once.
    await controller().animateCamera(CENTRE);
  });
});
