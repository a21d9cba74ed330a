// The phone's map view stand-in: the district drawn from its own GeoJSON (areas, water, roads), so it
// works offline; an operator's tiles can lie underneath by a setting. It centres on a point with a
// zoom, places a marker and names the area a point lies in, or finds an area by its name.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './map-view.css';
import district from './district.geo.json';

type Position = [number, number];

interface AreaFeature {
  properties: { name: string; kind: string };
  geometry: { type: string; coordinates: Position[][] | Position[] };
}

const FEATURES = (district as unknown as { features: AreaFeature[] }).features;

const STYLES: Record<string, L.PathOptions> = {
  district: { color: '#c9d3de', weight: 1, fillColor: '#f3f0e8', fillOpacity: 1 },
  water: { color: '#8cc4e8', weight: 1, fillColor: '#a9d6f2', fillOpacity: 1 },
  park: { color: '#9ccf8e', weight: 1, fillColor: '#cdeabf', fillOpacity: 1 },
  area: { color: '#d9cbb4', weight: 1, fillColor: '#efe4d2', fillOpacity: 1 },
  road: { color: '#ffffff', weight: 6, opacity: 1 },
};

const rings = (feature: AreaFeature): Position[] | undefined =>
  feature.geometry.type === 'Polygon' ? (feature.geometry.coordinates as Position[][])[0] : undefined;

// Ray casting over one ring of [longitude, latitude] pairs.
function inside(ring: Position[], [x, y]: Position): boolean {
  let within = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i]!;
    const [xj, yj] = ring[j]!;
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) within = !within;
  }
  return within;
}

const areaOf = (feature: AreaFeature) => rings(feature)?.length && feature.properties.kind !== 'water';

/** The name of the smallest named area (not water) that holds the point, if any. */
function areaNameAt(longitude: number, latitude: number): string | undefined {
  const holding = FEATURES.filter(
    (feature) => areaOf(feature) && inside(rings(feature)!, [longitude, latitude]),
  );
  // The district holds all the others: the last match drawn over it is the most precise.
  return holding.at(-1)?.properties.name;
}

/** The centre of the named area as [longitude, latitude], if the map has it. */
function areaCentre(name: string): Position | undefined {
  const feature = FEATURES.find((candidate) => candidate.properties.name === name);
  const ring = feature && rings(feature);
  if (!ring) return undefined;
  const xs = ring.map(([x]) => x);
  const ys = ring.map(([, y]) => y);
  return [(Math.min(...xs) + Math.max(...xs)) / 2, (Math.min(...ys) + Math.max(...ys)) / 2];
}

/** What the view shows: its centre, its zoom, and whether a marker stands at the centre. */
export interface MapState {
  centre: Position;
  zoom: number;
  marker: boolean;
  areaName: string;
}

/**
 * Shows the district map in `element`, centred on `point` ([longitude, latitude]) at zoom 16 with a
 * marker, or without a point on the area named `areaName` at zoom 15. `tiles`, a tile address with
 * {z}/{x}/{y}, lies under the drawing when given. The state is also written on the element's dataset.
 */
export function showMap(
  element: HTMLElement,
  options: { point?: Position; areaName: string; tiles?: string; label: string },
): MapState {
  const fallback = areaCentre(options.areaName) ?? areaCentre(FEATURES[0]!.properties.name)!;
  const centre = options.point ?? fallback;
  const zoom = options.point ? 16 : 15;
  const map = L.map(element, { scrollWheelZoom: true, attributionControl: false, zoomControl: true });
  if (options.tiles) L.tileLayer(options.tiles, { maxZoom: 19 }).addTo(map);
  L.geoJSON(district as unknown as GeoJSON.FeatureCollection, {
    style: (feature) => STYLES[String(feature?.properties?.kind)] ?? STYLES.area!,
    onEachFeature: (feature, layer) => {
      const kind = String(feature.properties?.kind);
      if (kind !== 'district')
        layer.bindTooltip(String(feature.properties?.name), {
          permanent: kind !== 'road',
          direction: 'center',
          className: `ly-map-label ly-map-label--${kind}`,
        });
    },
  }).addTo(map);
  map.setView([centre[1], centre[0]], zoom);
  if (options.point) {
    const pin = L.divIcon({
      className: 'ly-map-pin',
      html: '<span></span>',
      iconSize: [28, 36],
      iconAnchor: [14, 34],
    });
    L.marker([centre[1], centre[0]], {
      icon: pin,
      title: options.label,
      alt: options.label,
      keyboard: false,
    }).addTo(map);
  }
  const state: MapState = {
    centre,
    zoom,
    marker: Boolean(options.point),
    areaName: options.point ? (areaNameAt(centre[0], centre[1]) ?? '') : options.areaName,
  };
  Object.assign(element.dataset, {
    zoom: String(state.zoom),
    centre: state.centre.join(','),
    marker: String(state.marker),
    area: state.areaName,
  });
  element.setAttribute('role', 'region');
  element.setAttribute('aria-label', options.label);
  return state;
}
