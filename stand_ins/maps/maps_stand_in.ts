/**
 * The maps service: drawn map tiles (GET /tiles/{z}/{x}/{y}.svg, each showing its own "z/x/y") and
 * reverse geocoding of the seeded places (GET /reverse?lat=..&lng=..&locale=..), answered as
 * `{"places": [...]}`, best first.
 */
import type { StandInRequest, StandInResponse, StandInService } from '../stand_in_service';
import { MATCH_METRES, SEED_PLACES, type SeedPlace } from './seed_places';

const TILE_PATH = /^\/tiles\/(\d{1,2})\/(\d{1,9})\/(\d{1,9})\.svg$/;
const MAX_TILE_ZOOM = 24;
const EARTH_RADIUS_METRES = 6_371_000;

const json = (status: number, value: unknown): StandInResponse => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
  body: JSON.stringify(value),
});

/** A 256-pixel tile: a light ground, its border and its address written in the middle. */
export function tileSvg(z: number, x: number, y: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<rect width="256" height="256" fill="#f2efe9"/>` +
    `<rect x="0.5" y="0.5" width="255" height="255" fill="none" stroke="#c9c4b8"/>` +
    `<text x="128" y="128" text-anchor="middle" dominant-baseline="middle" ` +
    `font-family="sans-serif" font-size="16" fill="#857f72">${z}/${x}/${y}</text></svg>`
  );
}

/** The great-circle distance between two points, in metres. */
export function distanceMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The seeded places within reach of the point, nearest first. */
export function placesNear(lat: number, lng: number): readonly SeedPlace[] {
  return SEED_PLACES.map((place) => ({ place, metres: distanceMetres(lat, lng, place.lat, place.lng) }))
    .filter((p) => p.metres <= MATCH_METRES)
    .sort((a, b) => a.metres - b.metres)
    .map((p) => p.place);
}

/** A coordinate of the query, or undefined when it is missing, not a number or out of range. */
function coordinate(query: URLSearchParams, name: string, limit: number): number | undefined {
  const raw = query.get(name)?.trim() ?? '';
  if (raw === '') return undefined;
  const value = Number(raw);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

function tile(match: RegExpExecArray): StandInResponse {
  const [z, x, y] = match.slice(1).map(Number) as [number, number, number];
  const side = 2 ** z;
  if (z > MAX_TILE_ZOOM || x >= side || y >= side) return json(404, { message: 'no such tile' });
  return {
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400, immutable' },
    body: tileSvg(z, x, y),
  };
}

function reverse(query: URLSearchParams): StandInResponse {
  const lat = coordinate(query, 'lat', 90);
  const lng = coordinate(query, 'lng', 180);
  if (lat === undefined || lng === undefined)
    return json(400, { message: 'lat must be a number from -90 to 90 and lng one from -180 to 180' });
  return json(200, { places: placesNear(lat, lng).map((p) => p.parts) });
}

export class MapsStandIn implements StandInService {
  handle(req: StandInRequest): StandInResponse {
    const tileMatch = TILE_PATH.exec(req.path);
    if (req.path !== '/reverse' && !tileMatch) return json(404, { message: 'not found' });
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      const refused = json(405, { message: 'read only' });
      return { ...refused, headers: { ...refused.headers, Allow: 'GET, HEAD' } };
    }
    return tileMatch ? tile(tileMatch) : reverse(req.query);
  }

  /** The seeded places never change. */
  reset(): void {}
}
