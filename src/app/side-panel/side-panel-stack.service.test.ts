/*
 * Sends three keys up to the document while one panel is open, counts the entries into Angular's
 * zone for each, and notes whether the panel is closed inside it.
 */
import { NgZone, provideZoneChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { SidePanelStack } from './side-panel-stack.service';

describe('SidePanelStack', () => {
  it("hears the document's keys outside Angular's zone and enters it only to close the topmost panel", async () => {
    TestBed.configureTestingModule({ providers: [provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true })] });
    const zone = TestBed.inject(NgZone);
    // made in the zone, as the window's screens make it
    const stack = zone.run(() => TestBed.inject(SidePanelStack));
    const closes: boolean[] = [];
    stack.opened({ close: () => closes.push(NgZone.isInAngularZone()) });
    let entries = 0;
    // Emits when an idle zone becomes busy, so an entry from outside counts.
    zone.onUnstable.subscribe(() => entries++);
    const seen: [string, boolean][] = [];
    for (const key of ['a', 'Enter', 'Escape']) {
      // Entering a zone that is still busy emits nothing, so each key waits for it to settle
      // before the count restarts at zero.
      if (!zone.isStable) await firstValueFrom(zone.onStable);
      entries = 0;
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
      seen.push([key, entries > 0]);
    }
    expect(seen).toEqual([['a', false], ['Enter', false], ['Escape', true]]);
    expect(closes).toEqual([true]);
  });
});
