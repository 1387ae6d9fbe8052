import 'leaflet/dist/leaflet.css';
import type { LatLng, Map as LeafletMap } from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { AttributionControl, MapContainer, TileLayer, useMap } from 'react-leaflet';
import { buildSettings } from '@/domain/build_settings';
import type { MapCameraPosition, MapController, MapViewProps } from '@/platform/map_view';
import type { MapViewComponent } from '@/view/map/map_view_component';

/** How long a controller's camera move flies, in seconds. */
const FLY_SECONDS = 1;

/** Tiles exist up to this zoom at most providers; closer zooms enlarge them. */
const NATIVE_TILE_ZOOM = 18;
const MAX_ZOOM = 21;

/** Leaflet's own background for a map container, shown until the map is made. */
const CONTAINER_BACKGROUND = '#ddd';
/**
 * Leaflet reads the container's computed position when it makes the map, and makes it relative
 * unless it is positioned; given inline, it is read without laying out the page.
 */
const CONTAINER_STYLE = { width: '100%', height: '100%', position: 'relative' } as const;
const PLACEHOLDER_STYLE = { width: '100%', height: '100%', background: CONTAINER_BACKGROUND } as const;

/**
 * The map view of the app: a Leaflet map filling its parent, tiles from the build's tile address
 * (none when it is empty), no zoom buttons, no markers, the tiles' credit line kept visible.
 * The map is made once the page holding it has been laid out and drawn, in a task of its own:
 * its size is then read from a clean layout, and the page's first frame does not wait for it.
 */
export const LeafletMapView: MapViewComponent = (props) => {
  const laidOut = useAfterFirstFrame();
  if (!laidOut) return <div style={PLACEHOLDER_STYLE} />;
  return <MadeMap {...props} />;
};

function MadeMap(props: MapViewProps) {
  const { target, zoom } = props.initialCameraPosition;
  return (
    <MapContainer
      center={[target.lat, target.lng]}
      zoom={zoom}
      zoomControl={false}
      attributionControl={false}
      maxZoom={MAX_ZOOM}
      style={CONTAINER_STYLE}
    >
      <Tiles />
      <CameraReporter {...props} />
    </MapContainer>
  );
}

/**
 * The tiles and their credit line, laid on the map in a task after the frame that first draws it,
 * so making the map and making its first tiles are not one long task.
 */
function Tiles() {
  const { mapTileUrl, mapAttribution } = buildSettings();
  const mapDrawn = useAfterFirstFrame();
  if (!mapDrawn || mapTileUrl === '') return null;
  return (
    <>
      <TileLayer
        url={mapTileUrl}
        attribution={escapeHtml(mapAttribution)}
        maxZoom={MAX_ZOOM}
        maxNativeZoom={NATIVE_TILE_ZOOM}
        // While the camera flies, the tiles in place are only scaled with it; the tiles of the
        // zoom it lands on come when it rests, so no frame of the flight builds a tile grid.
        updateWhenZooming={false}
      />
      {mapAttribution !== '' && <AttributionControl prefix={false} />}
    </>
  );
}

/** False until the frame after mounting has been drawn, then true, in a task after that frame. */
function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = () => (timer = setTimeout(() => setDrawn(true), 0));
    const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(later) : null;
    if (frame === null) later();
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}

/**
 * Turns Leaflet's move events into the map view's camera callbacks and hands out the controller,
 * once per map. The map is placed at its initial position before this listens, so that placing
 * is no camera move.
 */
function CameraReporter(props: MapViewProps) {
  const map = useMap();
  const latest = useRef(props);
  const announced = useRef<LeafletMap | null>(null);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    let moving = false;
    let resting = cameraOf(map);
    const start = () => {
      if (moving) return;
      moving = true;
      latest.current.onCameraMoveStarted();
    };
    const onMoveStart = () => start();
    const onMove = () => {
      const camera = cameraOf(map);
      // A resize re-centres the map without moving its camera: that is no move.
      if (!moving && sameCamera(map, camera, resting)) return;
      start();
      latest.current.onCameraMove(camera);
    };
    const onMoveEnd = () => {
      if (!moving) return;
      moving = false;
      resting = cameraOf(map);
      latest.current.onCameraIdle();
    };
    map.on('movestart', onMoveStart);
    map.on('move', onMove);
    map.on('moveend', onMoveEnd);

    // A change of the container's size re-measures the map; the first report (the size the map
    // was made at) and any other that leaves the size as it was re-measures nothing.
    const resize =
      typeof ResizeObserver === 'function'
        ? new ResizeObserver((entries) => {
            const box = entries.at(-1)?.contentRect;
            const size = map.getSize();
            if (box && Math.round(box.width) === size.x && Math.round(box.height) === size.y) return;
            map.invalidateSize();
          })
        : null;
    resize?.observe(map.getContainer());

    if (announced.current !== map) {
      announced.current = map;
      latest.current.onMapCreated(controllerOf(map));
    }
    return () => {
      resize?.disconnect();
      map.off('movestart', onMoveStart);
      map.off('move', onMove);
      map.off('moveend', onMoveEnd);
    };
  }, [map]);
  return null;
}

function controllerOf(map: LeafletMap): MapController {
  let removed = false;
  map.once('unload', () => (removed = true));
  return {
    animateCamera(position) {
      // A map no longer on the screen has no camera to move.
      if (removed || sameCamera(map, position, cameraOf(map))) return Promise.resolve();
      return new Promise<void>((resolve) => {
        // A move stopped by a drag ends when the drag does; an unmounted map ends every wait.
        const done = () => {
          map.off('moveend', done);
          map.off('unload', done);
          resolve();
        };
        map.on('moveend', done);
        map.on('unload', done);
        map.flyTo([position.target.lat, position.target.lng], position.zoom, {
          animate: true,
          duration: FLY_SECONDS,
        });
      });
    },
  };
}

function cameraOf(map: LeafletMap): MapCameraPosition {
  const centre: LatLng = map.wrapLatLng(map.getCenter());
  return { target: { lat: centre.lat, lng: centre.lng }, zoom: map.getZoom(), tilt: 0, bearing: 0 };
}

/** Two cameras stand at one place when their zooms match and their centres lie within a pixel. */
function sameCamera(map: LeafletMap, a: MapCameraPosition, b: MapCameraPosition): boolean {
  if (a.zoom !== b.zoom) return false;
  const pa = map.project([a.target.lat, a.target.lng], a.zoom);
  const pb = map.project([b.target.lat, b.target.lng], a.zoom);
  return pa.distanceTo(pb) < 1;
}

/** Leaflet writes a credit line as HTML; the setting is plain text. */
function escapeHtml(text: string): string {
  return text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');
}
