// The weather card's lines from the weather record; a short or missing index leaves its line empty.

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** The weekday of a "YYYY-MM-DD" date, from its digits alone (the phone's time zone plays no part). */
function weekdayOf(date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date.trim());
  if (!match) return '';
  const day = new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return Number.isNaN(day.getTime()) ? '' : WEEKDAYS[day.getUTCDay()]!;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function indexValue(index: unknown, at: number): string {
  if (!Array.isArray(index)) return '';
  return text((index[at] as { ivalue?: unknown } | undefined)?.ivalue);
}

/** The card's texts for a weather record. */
export function weatherLines(result: unknown): {
  temp: string;
  city: string;
  weather: string;
  clothing: string;
  sport: string;
  date: string;
  weekday: string;
} {
  const record = (result ?? {}) as Record<string, unknown>;
  const clothing = indexValue(record.index, 6);
  const sport = indexValue(record.index, 1);
  const date = text(record.date);
  const temp = text(record.temp);
  return {
    temp: temp ? `${temp}℃` : '',
    city: text(record.city),
    weather: text(record.weather),
    clothing: clothing ? `穿衣指数：${clothing}` : '',
    sport: sport ? `运动指数：${sport}` : '',
    date,
    weekday: weekdayOf(date),
  };
}
