// How the activity and news records' codes read on screen, wherever they are shown: the launch
// screen's feeds and the page host's list and detail screens.

/** "未开始" for status 0, "进行中" for 1, "已结束" for any other value (a number counts like the text). */
export function activityStatusText(status: unknown): string {
  const value = typeof status === 'string' || typeof status === 'number' ? String(status) : '';
  if (value === '0') return '未开始';
  if (value === '1') return '进行中';
  return '已结束';
}

/** "政策法规" for news type "01" (or the number 1), "新闻动态" for any other value. */
export function newsTagText(type: unknown): string {
  return type === '01' || type === 1 ? '政策法规' : '新闻动态';
}
