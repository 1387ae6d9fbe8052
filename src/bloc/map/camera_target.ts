/**
 * The map target for a device reading: the latitude clamped to [-90, 90], the longitude wrapped
 * into [-180, 180) (so 190 is -170 and 180 is -180).
 */
export function cameraTarget(latitude: number, longitude: number): { lat: number; lng: number } {
  const lat = Math.min(90, Math.max(-90, latitude));
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { lat, lng };
}
