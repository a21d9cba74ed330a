// Today's weather for the earlier home screens: from a weather service when one is set, the demo's
// own when the service runs with its demo data, and otherwise none (a failure, never made up).
import { z } from 'zod';
import { districtDate } from '../../../../common/district-time.ts';
import type { Config } from '../../config.ts';
import { fail } from '../../http/errors.ts';
import { LifeFailures } from './life.failures.ts';

/** The weather record the home screens read: `index[1]` the sport index, `index[6]` the clothing index. */
export interface Weather {
  temp: string;
  city: string;
  weather: string;
  index: { title: string; ivalue: string }[];
  date: string;
}

export interface WeatherProvider {
  today(now?: number): Promise<Weather>;
}

const INDEX_TITLES = [
  '紫外线指数',
  '运动指数',
  '感冒指数',
  '洗车指数',
  '空气污染扩散指数',
  '旅游指数',
  '穿衣指数',
];
const DEMO_DAYS = [
  { temp: '18', weather: '多云', values: ['弱', '适宜', '少发', '较适宜', '中', '适宜', '较舒适'] },
  { temp: '12', weather: '小雨', values: ['最弱', '较不宜', '较易发', '不宜', '良', '一般', '较冷'] },
  { temp: '24', weather: '晴', values: ['强', '较适宜', '少发', '适宜', '中', '非常适宜', '舒适'] },
  { temp: '8', weather: '阴', values: ['最弱', '较适宜', '易发', '较适宜', '较差', '适宜', '冷'] },
];

/** The demo's weather: offline and the same all day, so a demo always shows a full card. */
function demoWeather(city: string): WeatherProvider {
  return {
    async today(now = Date.now()) {
      const date = districtDate(now);
      const day = DEMO_DAYS[Number(date.slice(8, 10)) % DEMO_DAYS.length]!;
      return {
        temp: day.temp,
        city,
        weather: day.weather,
        index: INDEX_TITLES.map((title, i) => ({ title, ivalue: day.values[i]! })),
        date,
      };
    },
  };
}

const serviceReply = z.object({
  result: z.object({
    temp: z.coerce.string(),
    city: z.string(),
    weather: z.string(),
    index: z.array(z.object({ title: z.string().default(''), ivalue: z.coerce.string() })),
    date: z.string().regex(/^\d{4}-\d{2}-\d{2}$/),
  }),
});

const TIMEOUT_MS = 3000;
const KEEP_MS = 10 * 60 * 1000;

/** A weather service over HTTP, asked at most every ten minutes; its key goes to it and nowhere else. */
export function httpWeather(
  options: { url: string; key?: string; city: string },
  fetcher: typeof fetch = fetch,
): WeatherProvider {
  let kept: { at: number; weather: Weather } | undefined;
  return {
    async today(now = Date.now()) {
      if (kept && now - kept.at < KEEP_MS) return kept.weather;
      const address = new URL(options.url);
      address.searchParams.set('city', options.city);
      if (options.key) address.searchParams.set('key', options.key);
      let reply: Response;
      try {
        reply = await fetcher(address, { signal: AbortSignal.timeout(TIMEOUT_MS) });
      } catch {
        throw fail(LifeFailures.weatherUnavailable);
      }
      const parsed = serviceReply.safeParse(reply.ok ? await reply.json().catch(() => null) : null);
      if (!parsed.success) throw fail(LifeFailures.weatherUnavailable);
      kept = { at: now, weather: parsed.data.result };
      return parsed.data.result;
    },
  };
}

const NO_WEATHER: WeatherProvider = {
  today: () => Promise.reject(fail(LifeFailures.weatherUnavailable)),
};

/** The provider the configuration names. */
export function weatherProvider(config: Config): WeatherProvider {
  if (config.weatherUrl)
    return httpWeather({ url: config.weatherUrl, key: config.weatherKey, city: config.weatherCity });
  return config.demoSeed ? demoWeather(config.weatherCity) : NO_WEATHER;
}
