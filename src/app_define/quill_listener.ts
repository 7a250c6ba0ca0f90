export type QuillCallback = () => void;

/** The plain callback list that the login and contacts managers use to tell views about changes. */
export class QuillListener {
  readonly listeners: QuillCallback[] = [];

  addListener(callback: QuillCallback): void {
    this.listeners.push(callback);
  }

  /** Removes the first occurrence only; the same callback may be present more than once. */
  removeListener(callback: QuillCallback): void {
    const i = this.listeners.indexOf(callback);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  /** Walks a copy, so a callback that changes the list does not disturb this notification. */
  notifyListeners(): void {
    for (const cb of [...this.listeners]) cb();
  }
}
