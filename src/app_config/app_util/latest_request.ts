/**
 * The last request wins: of overlapping runs, only the one started last may apply its reply.
 * A run overtaken by a newer one resolves with the newer one's outcome, so every caller ends in
 * the state of the latest request, whichever reply arrives first.
 */
export class LatestRequest<T> {
  private _token = 0;
  private _latest: Promise<T> | undefined;

  /** `body` applies its reply only while `live()` holds; a body that throws resolves with `onError`. */
  run(body: (live: () => boolean) => Promise<T>, onError: T): Promise<T> {
    const token = ++this._token;
    const live = () => token === this._token;
    const self: { outcome?: Promise<T> } = {};
    const outcome = (async (): Promise<T> => {
      let result: T;
      try {
        result = await body(live);
      } catch {
        result = onError;
      }
      // Cancelled without a newer run: nobody else will answer, so this run's own result stands.
      const latest = this._latest;
      return live() || latest === undefined || latest === self.outcome ? result : latest;
    })();
    self.outcome = outcome;
    this._latest = outcome;
    return outcome;
  }

  /** A check that holds until the next run starts (or a cancel): for work that follows the latest run. */
  liveNow(): () => boolean {
    const token = this._token;
    return () => token === this._token;
  }

  /** Drops whatever is running: its reply will not be applied. */
  cancel(): void {
    this._token++;
  }
}
