import type { DemoTime } from './activities.data.ts';
import { DISTRICT_NEWS } from './news-district.data.ts';
import { POLICY_NEWS } from './news-policy.data.ts';

/** A demo news item: "01" policy and regulations, "02" district news. */
export interface DemoNews {
  title: string;
  img: string;
  type: '01' | '02';
  summary: string;
  content: string;
  source: string;
  released: DemoTime;
}

/** Every demo news item of both kinds. */
export const DEMO_NEWS: readonly DemoNews[] = [...POLICY_NEWS, ...DISTRICT_NEWS];
