// "智行澜屿": the shuttle lines and their stops on the drawn district map. The map is the app's own
// picture under a plain coordinate system, so nothing is fetched from a map service.
import '../../core/index.ts';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { el } from '../../../../common/dom.ts';
import { money } from '../../../../common/money.ts';
import { field, text } from '../../../../common/records.ts';
import { runtimeWindow } from '../../core/runtime-window.ts';
import { startInfoPage } from '../../staticPages/shared/info-page.ts';
import districtMap from './district-map.svg';

/**
 * Side of the square map in map units; a stop's x and y use the same units, with 0, 0 at the lower
 * left corner.
 */
const SIZE = 1000;
const COLOURS = ['#1a5fb4', '#c2410c', '#2e7d32', '#8e44ad', '#b7950b'];

interface Stop {
  name: string;
  x: number;
  y: number;
}

/**
 * Turns a line's untyped stops into drawable ones. A reply without a stop array gives an empty
 * list, and a stop whose x or y is not a finite number is dropped, because Leaflet throws on a NaN
 * coordinate: x 'abc' becomes NaN and that stop disappears from both map and row.
 */
function stopsOf(line: unknown): Stop[] {
  const stops = field(line, 'Stops');
  if (!Array.isArray(stops)) return [];
  return stops
    .map((stop) => ({
      name: text(field(stop, 'name')),
      x: Number(field(stop, 'x')),
      y: Number(field(stop, 'y')),
    }))
    .filter((stop) => Number.isFinite(stop.x) && Number.isFinite(stop.y));
}

startInfoPage((content) => {
  const w = runtimeWindow();
  const area = el('div', 'life-map');
  area.setAttribute('role', 'region');
  area.setAttribute('aria-label', '园区班车线路图');
  const list = el('div', 'info-section');
  list.append(el('h2', 'info-section__title', '班车线路'));
  content.append(area, list);
  const bounds: L.LatLngBoundsExpression = [
    [0, 0],
    [SIZE, SIZE],
  ];
  const map = L.map(area, {
    crs: L.CRS.Simple,
    minZoom: -2,
    maxZoom: 2,
    attributionControl: false,
    maxBounds: bounds,
  });
  L.imageOverlay(districtMap, bounds, { alt: '澜屿园区地图' }).addTo(map);
  // The whole district is in view before the lines arrive, so the map is usable even when their
  // request fails.
  map.fitBounds(bounds);
  w.AjaxRequesterr(
    'Life.aspx',
    { method: 'GetLineList' },
    (lines: unknown) => {
      if (!Array.isArray(lines) || lines.length === 0) {
        w.noData(list, '暂无班车线路');
        return;
      }
      lines.forEach((line, i) => {
        // Colours repeat after the fifth line: index 5 gives 5 % 5 = 0, the first colour again.
        const colour = COLOURS[i % COLOURS.length]!;
        const stops = stopsOf(line);
        // Leaflet takes the vertical value first, hence y before x. Points keep the order of the
        // stops, so `points[j]` belongs to stop j.
        const points = stops.map((stop) => L.latLng(stop.y, stop.x));
        const path = L.polyline(points, { color: colour, weight: 5 }).addTo(map);
        for (const [j, stop] of stops.entries())
          L.circleMarker(points[j]!, { radius: 6, color: colour, fillColor: '#fff', fillOpacity: 1 })
            .bindTooltip(stop.name)
            .addTo(map);
        const row = el('button', 'life-line');
        row.type = 'button';
        row.style.borderLeftColor = colour;
        row.append(
          el('strong', '', text(field(line, 'Name'))),
          el('span', 'info-price', money(Number(field(line, 'FareFen')) || 0)),
          el('span', 'info-muted', stops.map((stop) => stop.name).join(' → ')),
          el(
            'span',
            'info-muted',
            `首班 ${text(field(line, 'FirstBus'))} · 末班 ${text(field(line, 'LastBus'))}`,
          ),
        );
        row.addEventListener('click', () => {
          // A line without usable stops has no bounds, and fitting the map to empty bounds would
          // throw; its row then does nothing.
          if (points.length) map.fitBounds(path.getBounds(), { padding: [30, 30] });
        });
        list.append(row);
      });
    },
    () => w.noData(list, '线路加载失败'),
  );
});
