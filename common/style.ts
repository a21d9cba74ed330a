/** Adds a style sheet to the page once, however many builders ask for it. */
export function useStyle(name: string, css: string): void {
  if (document.head.querySelector(`style[data-ly-style="${name}"]`)) return;
  const style = document.createElement('style');
  style.dataset.lyStyle = name;
  style.textContent = css;
  document.head.append(style);
}
