import { useEffect } from 'react';
import type { MapCameraPosition, MapController, MapViewProps } from '@/platform/map_view';
import type { MapViewComponent } from '@/view/map/map_view_component';

/** How the fake controller's camera animations end. */
export type FakeAnimation = 'resolves' | 'fails' | 'pends';

export interface FakeMapView {
  /** The map view to hand the page: a plain box that reports itself ready once mounted. */
  readonly component: MapViewComponent;
  /** The props of the latest render; undefined before the first. */
  readonly props: MapViewProps | undefined;
  readonly controller: MapController;
  /** Every position `animateCamera` was asked for, in order. */
  readonly animations: readonly MapCameraPosition[];
  /** How the animations asked from now on end (they resolve at first). */
  setAnimation(next: FakeAnimation): void;
  /** The resident starts dragging the map. */
  startMove(): void;
  /** The map's centre passes over this point during the drag. */
  moveTo(lat: number, lng: number): void;
  /** The map comes to rest. */
  rest(): void;
  /** A whole drag: start, each point, rest. */
  drag(...points: ReadonlyArray<readonly [number, number]>): void;
}

/** A stand-in for the map view in component tests. Wrap the drag helpers in `act`. */
export function createFakeMapView(): FakeMapView {
  let props: MapViewProps | undefined;
  let animation: FakeAnimation = 'resolves';
  let zoom = 14;
  const animations: MapCameraPosition[] = [];

  const controller: MapController = {
    animateCamera(position) {
      animations.push(position);
      if (animation === 'fails') return Promise.reject(new Error('Fake camera animation failed'));
      if (animation === 'pends') return new Promise<void>(() => {});
      return Promise.resolve();
    },
  };

  function current(): MapViewProps {
    if (!props) throw new Error('The fake map view is not rendered');
    return props;
  }

  function FakeMap(next: MapViewProps) {
    props = next;
    zoom = next.initialCameraPosition.zoom;
    const { onMapCreated } = next;
    useEffect(() => {
      onMapCreated(controller);
      // The real map reports itself ready once, when it is first drawn.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <div data-testid="fake-map" style={{ width: '100%', height: '100%' }} />;
  }

  const fake: FakeMapView = {
    component: FakeMap,
    get props() {
      return props;
    },
    controller,
    animations,
    setAnimation: (next) => void (animation = next),
    startMove: () => current().onCameraMoveStarted(),
    moveTo: (lat, lng) => current().onCameraMove({ target: { lat, lng }, zoom, tilt: 0, bearing: 0 }),
    rest: () => current().onCameraIdle(),
    drag(...points) {
      fake.startMove();
      for (const [lat, lng] of points) fake.moveTo(lat, lng);
      fake.rest();
    },
  };
  return fake;
}
