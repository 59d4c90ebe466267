// Reads started before they are wanted: the rows behind each card on screen, asked
// for as the cards are drawn, so that a tap finds its reply on the way or in. Each
// read is handed over once; a later load (a retry) asks anew.

export class ReadsAhead<T> {
  private readonly reads = new Map<string, Promise<T>>();

  /**
   * The reads of these items (by their keys), started where they are not under way
   * already; the reads of other keys (cards no longer shown) are let go.
   */
  keep<I>(items: readonly I[], keyOf: (item: I) => string, read: (item: I) => Promise<T>): void {
    const wanted = new Map(items.map((i) => [keyOf(i), i]));
    for (const k of [...this.reads.keys()]) if (!wanted.has(k)) this.reads.delete(k);
    for (const [k, item] of wanted) {
      if (this.reads.has(k)) continue;
      const reply = read(item);
      // A failure is the taker's to show; one never taken is let go unseen.
      reply.catch(() => undefined);
      this.reads.set(k, reply);
    }
  }

  /** The read of this key, once; undefined when none was started (or it was taken). */
  take(key: string): Promise<T> | undefined {
    const reply = this.reads.get(key);
    this.reads.delete(key);
    return reply;
  }
}
