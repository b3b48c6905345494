import { Subscription, timer } from 'rxjs';

/** The first tick comes right after a (re)start, so the clock shows 00 : 00 : 00 at once. */
export const CLOCK_FIRST_TICK_MS = 1;
/** The clock counts seconds. */
export const CLOCK_TICK_MS = 1000;

/** One part of the clock: "00" to "09", then the number itself (hours have no upper bound). */
export type ClockPart = string | number;

/** Two characters up to 9, the number unchanged from 10 up. */
export function pad(d: number): ClockPart {
  return d <= 9 ? `0${d}` : d;
}

/**
 * The status clock: the time since the agent's last change in the status menu. One periodic
 * timer at a time; a restart replaces it. Every tick also runs `onTick` (the connected flag).
 */
export class StatusClock {
  /** The count carried by the last tick. */
  ticks = 0;
  hoursDisplay: ClockPart = pad(0);
  minutesDisplay: ClockPart = pad(0);
  secondsDisplay: ClockPart = pad(0);
  private running?: Subscription;

  constructor(private readonly onTick: () => void = () => undefined) {}

  /** (Re)starts counting from 0. */
  startTimer(): void {
    this.stop();
    this.running = timer(CLOCK_FIRST_TICK_MS, CLOCK_TICK_MS).subscribe((t) => this.show(t));
  }

  /** Stops the clock. */
  stop(): void {
    this.running?.unsubscribe();
    this.running = undefined;
  }

  /** Hours, minutes and seconds as the status button shows them. */
  get text(): string {
    return `${this.hoursDisplay} : ${this.minutesDisplay} : ${this.secondsDisplay}`;
  }

  private show(t: number): void {
    this.ticks = t;
    this.secondsDisplay = pad(t % 60);
    this.minutesDisplay = pad(Math.floor(t / 60) % 60);
    this.hoursDisplay = pad(Math.floor(t / 3600));
    this.onTick();
  }
}
