// A ring chart of one percentage, drawn as SVG: the ring spans 65% to 85% of the radius, the value
// part grows in from the top, clockwise, and the centre shows the value with "%".
import { el } from '../../../../../common/dom.ts';
import './percent-pie.css';
import type { PercentPieChart, PercentPieOptions } from '../../../../../common/runtime-globals.ts';

const SVG = 'http://www.w3.org/2000/svg';
// In a 100×100 box the radius is 50: the ring's middle line lies at 75% of it and its width is 20%.
const RING_RADIUS = 37.5;
const RING_WIDTH = 10;

function ring(stroke: string): SVGCircleElement {
  const circle = document.createElementNS(SVG, 'circle');
  const attributes: ReadonlyArray<readonly [string, string]> = [
    ['cx', '50'],
    ['cy', '50'],
    ['r', String(RING_RADIUS)],
    ['fill', 'none'],
    ['stroke', stroke],
    ['stroke-width', String(RING_WIDTH)],
  ];
  for (const [name, value] of attributes) circle.setAttribute(name, value);
  return circle;
}

function draw(options: PercentPieOptions, value: number): HTMLElement {
  const [valueColor, restColor] = options.color ?? ['#38a8da', '#d4effa'];
  const chart = el('div', 'ly-pie');
  chart.style.background = options.backgroundColor ?? '#fff';
  const svg = document.createElementNS(SVG, 'svg');
  svg.setAttribute('viewBox', '0 0 100 100');
  svg.setAttribute('class', 'ly-pie__ring');
  svg.setAttribute('aria-hidden', 'true');
  const part = ring(valueColor);
  part.setAttribute('class', 'ly-pie__value');
  part.setAttribute('pathLength', '100');
  part.setAttribute('stroke-dasharray', `${Math.min(100, Math.max(0, value))} 100`);
  part.setAttribute('transform', 'rotate(-90 50 50)');
  svg.append(ring(restColor), part);
  const text = el('span', 'ly-pie__text');
  text.style.color = options.textColor ?? '#38a8da';
  text.style.fontSize = `${options.fontSize ?? 12}px`;
  text.textContent = `${value}%`;
  chart.append(svg, text);
  return chart;
}

/** Draws a percentage ring into `options.container`; also usable with `new`. */
export function PercentPie(options: PercentPieOptions): PercentPieChart {
  const container =
    typeof options.container === 'string' ? document.querySelector(options.container) : options.container;
  const number = Number(options.value);
  const value = Number.isFinite(number) ? number : 0;
  let chart: HTMLElement | undefined;
  const handle: PercentPieChart = {
    init() {
      handle.destroy();
      chart = draw(options, value);
      container?.replaceChildren(chart);
    },
    destroy() {
      chart?.remove();
      chart = undefined;
    },
  };
  handle.init();
  return handle;
}
