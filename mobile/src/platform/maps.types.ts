import type { ComponentType } from 'react';
import type { MapPosition } from '../models/map-position';

/** What the app may do with a drawn map once it exists. */
export interface MapController {
  /** Moves the camera to `target` at `zoom`, animated, without bearing or tilt. */
  animateCamera(target: MapPosition, zoom: number): void;
}

export interface MapViewProps {
  /** The first camera: where the map opens before any move. */
  initialTarget: MapPosition;
  initialZoom: number;
  /** The single pin, or none. */
  marker: MapPosition | null;
  /** A tap on the map, at the tapped position. */
  onPress: (position: MapPosition) => void;
  /** Called once the map is drawn, with its controller. */
  onMapCreated?: (controller: MapController) => void;
  /** Draws the device's own position where the platform can. */
  showsUserLocation?: boolean;
  /** Tooltips of the zoom buttons where the platform draws them (the web). */
  zoomLabels?: { zoomIn: string; zoomOut: string };
  testID?: string;
}

export interface MapsAdapter {
  MapView: ComponentType<MapViewProps>;
  /** False where the map has no streets to draw (the web build without a tile server). */
  hasBaseLayer: boolean;
}
