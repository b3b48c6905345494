/*
 * Dispatches real DOM events on a button and records in one list when its listeners and the change
 * detection run. The expected lists show that an immediate check follows only a listener
 * registered inside Angular's zone.
 */
import { ApplicationRef, NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { InputChangeDetection } from './input-change-detection.service';

describe('InputChangeDetection', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true })] }));

  it("checks the screens at the end of the agent's input when a listener of Angular's zone ran, after the screens' own listeners", async () => {
    const zone = TestBed.inject(NgZone);
    const tick = vi.spyOn(TestBed.inject(ApplicationRef), 'tick');
    TestBed.inject(InputChangeDetection).install();
    const button = document.createElement('button');
    document.body.append(button);
    const order: string[] = [];
    // Only the moment of the check matters, so tick is replaced by a record in the same list as
    // the listeners.
    tick.mockImplementation(() => order.push('check'));
    // a screen's listener runs in the zone; the editor's own ones, outside it
    zone.run(() => button.addEventListener('click', () => order.push(`handler, ${tick.mock.calls.length} checks`)));
    zone.runOutsideAngular(() => {
      button.addEventListener('keydown', () => order.push('outside'));
      // entering the zone by itself queues the coalesced check, which shows it before the next frame
      button.addEventListener('keyup', (event) => event.key === 'a' && zone.run(() => order.push('entered from outside')));
    });
    // The click stays first: its listener reports the running total of ticks, which is 0 only
    // before any check.
    const events: [Event, string[]][] = [
      [new MouseEvent('click', { bubbles: true }), ['handler, 0 checks', 'check']],
      [new KeyboardEvent('keydown', { bubbles: true }), ['outside']],
      [new KeyboardEvent('keyup', { bubbles: true, key: 'a' }), ['entered from outside']],
      [new KeyboardEvent('keyup', { bubbles: true }), []],
      [new Event('scroll', { bubbles: true }), []],
    ];
    const seen: string[][] = [];
    for (const [event] of events) {
      // A coalesced check still pending keeps the zone unstable, and onUnstable would not fire
      // again for the next event.
      if (!zone.isStable) await firstValueFrom(zone.onStable);
      // Clears whatever was recorded during the wait, so each list holds one event's synchronous
      // effects.
      order.length = 0;
      button.dispatchEvent(event);
      seen.push([...order]);
    }
    expect(seen).toEqual(events.map(([, expected]) => expected));
    button.remove();
  });
});
