/** What a device adaptation returns: `destroy` takes its listeners and timers away again. */
export interface Disposable {
  destroy(): void;
}

/** One disposable for several. */
export function disposeAll(parts: readonly Disposable[]): Disposable {
  return {
    destroy() {
      for (const part of parts) part.destroy();
    },
  };
}
