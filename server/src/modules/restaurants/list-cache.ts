/**
 * The serialized public restaurant list. Writes in this process clear it at once; the short age limit
 * bounds how long another instance on the same database can serve a list from before a write.
 */
export class ListCache {
  private body: Buffer | null = null;
  private builtAt = 0;

  constructor(private readonly maxAgeMs = 30_000) {}

  async get(build: () => Promise<unknown>): Promise<Buffer> {
    if (this.body && Date.now() - this.builtAt < this.maxAgeMs) return this.body;
    const startedAt = Date.now();
    const body = Buffer.from(JSON.stringify(await build()));
    // A write that landed while the list was being built keeps its invalidation.
    if (startedAt >= this.builtAt) {
      this.body = body;
      this.builtAt = startedAt;
    }
    return body;
  }

  invalidate(): void {
    this.body = null;
    this.builtAt = Date.now();
  }
}
