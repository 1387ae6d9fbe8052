import type { ComponentType } from 'react';
import type { MapViewProps } from '@/platform/map_view';

/** A component that draws a map through the map-view contract (Leaflet in the app, a fake in tests). */
export type MapViewComponent = ComponentType<MapViewProps>;
