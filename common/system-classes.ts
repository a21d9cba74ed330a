/**
 * The classes the launch screen's root takes for the system a user agent names: the content clear of
 * Android's status bar, no bounce on Apple's. The service writes them into the screen it sends, so
 * the drawn screen does not move when its script adds them again.
 */
export function systemClasses(userAgent: string): string[] {
  const classes: string[] = [];
  if (/Android|Adr/.test(userAgent)) classes.push('is-android');
  if (/iPhone|Mac|iPad/.test(userAgent)) classes.push('is-ios');
  return classes;
}
