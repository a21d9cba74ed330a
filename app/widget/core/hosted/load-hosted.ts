import type { HostedResource } from '../../../../common/runtime-globals.ts';
import { hostedDigests } from './hosted-manifest.ts';

/** The address of a hosted file: base + folder + name + extension, then the cache breaker. */
function hostedAddress(resource: HostedResource, extension: string): string {
  const address = resource.base + resource.folder + resource.name + extension;
  return resource.cacheBreaker === false ? address : `${address}?${resource.breaker ?? Math.random()}`;
}

// The element is added only with the verified digest as its integrity; the browser then refuses
// to run or apply bytes that differ, and reports that as the element's error.
async function addVerified(
  resource: HostedResource,
  extension: string,
  element: (address: string, integrity: string) => HTMLScriptElement | HTMLLinkElement,
): Promise<boolean> {
  const digests = await hostedDigests(resource.base);
  const path = resource.folder + resource.name + extension;
  const integrity = digests?.get(path);
  if (!integrity) {
    if (digests) console.warn(`hosted file ${path} refused: not in the manifest of ${resource.base}`);
    return false;
  }
  const added = element(hostedAddress(resource, extension), integrity);
  added.crossOrigin = 'anonymous';
  return new Promise((resolve) => {
    added.addEventListener('load', () => resolve(true), { once: true });
    added.addEventListener(
      'error',
      () => {
        added.remove();
        resolve(false);
      },
      { once: true },
    );
    document.head.append(added);
  });
}

/** Runs a hosted script once the host's signed manifest vouches for it; true when it ran. */
export function loadHostedScript(resource: HostedResource): Promise<boolean> {
  return addVerified(resource, '.js', (address, integrity) => {
    const script = document.createElement('script');
    script.src = address;
    script.integrity = integrity;
    script.async = false;
    return script;
  });
}

/** Applies a hosted style sheet once the host's signed manifest vouches for it; true when it applied. */
export function loadHostedStyle(resource: HostedResource): Promise<boolean> {
  return addVerified(resource, '.css', (address, integrity) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = address;
    link.integrity = integrity;
    return link;
  });
}
