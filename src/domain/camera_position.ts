/** The map's camera: where it looks and how. */
export interface CameraPosition {
  readonly target: { readonly lat: number; readonly lng: number };
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}
