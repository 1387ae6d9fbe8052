/*
 * Checks clamping and wrapping on a table of readings. For 719: (719 + 180) % 360 is 179, adding
 * 360 and reducing again keeps 179, and minus 180 gives -1.
 */
import { describe, expect, it } from 'vitest';
import { cameraTarget } from '@/bloc/map/camera_target';

describe('the camera target of a device reading', () => {
  it.each([
    [-23.5505, -46.6333, -23.5505, -46.6333],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 180, 10, -180],
    [10, -180, 10, -180],
    [10, 540, 10, -180],
    [10, 719, 10, -1],
    [95, 0, 90, 0],
    [-91, 0, -90, 0],
  ])('(%d, %d) is shown at (%d, %d)', (lat, lng, expectedLat, expectedLng) => {
    expect(cameraTarget(lat, lng)).toEqual({ lat: expectedLat, lng: expectedLng });
  });
});
