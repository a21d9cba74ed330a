/** Where the app root shows in an address, tried in this order. */
const ROOT_MARKERS = ['/phone/', '/widget/'];

/** The current page's path below the app root, or null when the address is not recognised. */
function pathBelowRoot(address: string): string | null {
  for (const marker of ROOT_MARKERS) {
    if (address.includes(marker)) return address.split(marker)[1] ?? '';
  }
  if (address.startsWith('http://')) return address.split('/').slice(4).join('/');
  return null;
}

const folders = (pieces: string[]) => pieces.filter((piece) => piece !== '');

/** Turns a path from the app root ("/home/home_bigSB.html") into an address relative to the current page. */
export function GetRelativePath(absolutePath: string, currentAddress: string = location.href): string {
  if (!absolutePath.startsWith('/')) throw new Error(`${absolutePath}不是合法的绝对路径`);
  // The query and fragment are not part of the page's path (a "/" inside them must not count).
  const address = currentAddress.replace(/[?#].*$/, '');
  let current = pathBelowRoot(address);
  if (current === null) {
    window.alert(currentAddress);
    current = '';
  }
  const here = folders(current.split('/').slice(0, -1));
  const target = absolutePath.split('/');
  const file = target.pop() ?? '';
  const there = folders(target);
  let shared = 0;
  while (shared < here.length && shared < there.length && here[shared] === there[shared]) shared++;
  return (
    '../'.repeat(here.length - shared) +
    there
      .slice(shared)
      .map((f) => `${f}/`)
      .join('') +
    file
  );
}
