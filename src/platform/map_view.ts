/** Where a map's camera looks: its centre in degrees, its zoom level, its tilt and bearing in degrees. */
export interface MapCameraPosition {
  readonly target: { readonly lat: number; readonly lng: number };
  readonly zoom: number;
  readonly tilt: number;
  readonly bearing: number;
}

/** Moves the camera of a map view once the view is ready. */
export interface MapController {
  /**
   * Moves the camera to `position` with an animation; resolves when the move has ended, and also
   * when the camera already stood there (no move at all).
   */
  animateCamera(position: MapCameraPosition): Promise<void>;
}

/**
 * What a map view offers its page: it starts at `initialCameraPosition` (placing it there is not a
 * camera move), delivers its controller once it can move, and reports every camera move: its
 * start, each position on the way (the map's centre), and the rest at its end. A move made by the
 * controller is reported like one made by hand.
 */
export interface MapViewProps {
  readonly initialCameraPosition: MapCameraPosition;
  readonly onMapCreated: (controller: MapController) => void;
  readonly onCameraMoveStarted: () => void;
  readonly onCameraMove: (position: MapCameraPosition) => void;
  readonly onCameraIdle: () => void;
}
