import { eventIdTime, type RecordEvent } from "./events.js";

/**
 * The events of the last few minutes, in the order this instance heard them, so that a client that
 * reconnects with the id of the last one it saw gets what it missed.
 */
export class RecentEvents {
  private events: { at: number; event: RecordEvent }[] = [];

  constructor(
    private readonly windowMs: number,
    private readonly now = () => Date.now(),
  ) {}

  add(event: RecordEvent): void {
    this.events.push({ at: this.now(), event });
    this.prune();
  }

  /**
   * The events after `lastEventId`. An id this instance never heard (made on another instance before
   * this one started, or fallen out of the window) is placed by the time it carries.
   */
  since(lastEventId: string): RecordEvent[] {
    this.prune();
    const index = this.events.findIndex((entry) => entry.event.event_id === lastEventId);
    if (index >= 0) return this.events.slice(index + 1).map((entry) => entry.event);
    const time = eventIdTime(lastEventId);
    if (time === null) return [];
    return this.events
      .filter((entry) => (eventIdTime(entry.event.event_id) ?? 0) > time)
      .map((entry) => entry.event);
  }

  private prune(): void {
    const oldest = this.now() - this.windowMs;
    const keep = this.events.findIndex((entry) => entry.at >= oldest);
    if (keep !== 0) this.events = keep < 0 ? [] : this.events.slice(keep);
  }
}
