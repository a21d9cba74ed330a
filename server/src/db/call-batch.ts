/** How calls are gathered into batches: most items a batch holds, the longest wait, batches in flight. */
export interface BatchSettings {
  max: number;
  /** The longest a batch waits for more items, in ms; 0 gathers what arrived in the event loop's turn. */
  waitMs: number;
  /** Batches running at once; the items that arrive meanwhile go in the next one. */
  calls: number;
}

/** What one item of a batch came to: its value, or the error its caller is answered with. */
export type Outcome<R> = { value: R } | { error: unknown };

interface Waiting<T, R> {
  item: T;
  resolve: (value: R) => void;
  reject: (error: unknown) => void;
}

/**
 * Gathers the items submitted while the previous batches are in flight into the next one, so that
 * they share one round trip. `run` answers an outcome for each item, in order; if it throws, every
 * item of the batch fails with that error. Nobody is answered before their batch's `run` has ended.
 */
export class CallBatcher<T, R> {
  private readonly queue: Waiting<T, R>[] = [];
  private inFlight = 0;
  /** Cancels the dispatch already planned, when there is one. */
  private planned: (() => void) | undefined;

  constructor(
    private readonly settings: BatchSettings,
    private readonly run: (items: T[]) => Promise<Outcome<R>[]>,
  ) {}

  submit(item: T): Promise<R> {
    return new Promise<R>((resolve, reject) => {
      this.queue.push({ item, resolve, reject });
      this.schedule();
    });
  }

  private schedule(): void {
    if (this.inFlight >= this.settings.calls || this.queue.length === 0) return;
    if (this.queue.length >= this.settings.max) {
      this.dispatch();
      return;
    }
    if (this.planned) return;
    if (this.settings.waitMs > 0) {
      const timer = setTimeout(() => this.dispatch(), this.settings.waitMs);
      this.planned = () => clearTimeout(timer);
    } else {
      const immediate = setImmediate(() => this.dispatch());
      this.planned = () => clearImmediate(immediate);
    }
  }

  private dispatch(): void {
    this.planned?.();
    this.planned = undefined;
    while (this.inFlight < this.settings.calls && this.queue.length > 0) {
      const batch = this.queue.splice(0, this.settings.max);
      this.inFlight++;
      this.runBatch(batch).finally(() => {
        this.inFlight--;
        this.schedule();
      });
    }
  }

  private async runBatch(batch: Waiting<T, R>[]): Promise<void> {
    let outcomes: Outcome<R>[];
    try {
      outcomes = await this.run(batch.map((waiting) => waiting.item));
    } catch (error) {
      for (const waiting of batch) waiting.reject(error);
      return;
    }
    for (const [index, waiting] of batch.entries()) {
      const outcome = outcomes[index];
      if (!outcome) waiting.reject(new Error('the batch answered nothing for this item'));
      else if ('error' in outcome) waiting.reject(outcome.error);
      else waiting.resolve(outcome.value);
    }
  }
}
