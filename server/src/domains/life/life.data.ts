// The demo's shuttle lines, their stops placed on the drawn district map (x to the right, y upwards, 0 to 1000).

export interface DemoLine {
  name: string;
  /**
   * In fen, a hundred to the yuan: 200 is a fare of 2 yuan.
   */
  fareFen: number;
  /**
   * Clock times as zero-padded 'HH:MM' text, here and in `lastBus`.
   */
  firstBus: string;
  lastBus: string;
  stops: { name: string; x: number; y: number }[];
}

/**
 * A stop served by two lines is written out in each, as 创智天地 is at (520, 420) on two of them.
 * Nothing links the copies, so moving such a stop means changing both, or the lines no longer meet
 * on the map.
 */
export const DEMO_LINES: readonly DemoLine[] = [
  {
    name: '园区1路',
    fareFen: 200,
    firstBus: '06:30',
    lastBus: '22:00',
    stops: [
      { name: '澜屿地铁站', x: 120, y: 180 },
      { name: '人才服务中心', x: 300, y: 320 },
      { name: '创智天地', x: 520, y: 420 },
      { name: '商业广场', x: 760, y: 520 },
    ],
  },
  {
    name: '园区3路',
    fareFen: 200,
    firstBus: '07:00',
    lastBus: '21:30',
    stops: [
      { name: '翠湾公园', x: 180, y: 760 },
      { name: '邻里中心', x: 380, y: 640 },
      { name: '创智天地', x: 520, y: 420 },
      { name: '人才公寓', x: 700, y: 260 },
    ],
  },
  {
    name: '通勤快线',
    fareFen: 500,
    firstBus: '07:10',
    lastBus: '19:30',
    stops: [
      { name: '澜屿地铁站', x: 120, y: 180 },
      { name: '科创路', x: 860, y: 820 },
    ],
  },
];
