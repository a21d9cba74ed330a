// The part of autocannon's interface the benchmarks use; the package ships no types of its own.
declare module 'autocannon' {
  interface Options {
    url: string;
    method?: 'GET' | 'POST';
    headers?: Record<string, string>;
    body?: string;
    connections?: number;
    duration?: number;
    /** Requests to send in all, instead of a duration. */
    amount?: number;
    pipelining?: number;
    /** Each request in turn; `setupRequest` may change it before it is sent. */
    requests?: {
      setupRequest?(request: { body?: string; headers?: Record<string, string> }): {
        body?: string;
        headers?: Record<string, string>;
      };
    }[];
  }
  interface Histogram {
    average: number;
    mean: number;
    p99: number;
    total: number;
  }
  interface Result {
    requests: Histogram;
    latency: Histogram;
    non2xx: number;
    errors: number;
    timeouts: number;
    // Seconds the run took.
    duration: number;
  }
  function autocannon(options: Options): Promise<Result>;
  export default autocannon;
}
