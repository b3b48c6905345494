/*
 * Feeds made-up keyboard, mouse and wheel events to the page-side blocker and reads back whether
 * the default action was prevented. A plain `EventTarget` takes the place of the window, so no
 * browser or DOM is needed, and the real key and button tables are used, so the cases check the
 * tables as well as the matching.
 */
import { describe, expect, it } from 'vitest';

import { BROWSER_ONLY_KEYS, HISTORY_MOUSE_BUTTONS, installBrowserKeyBlock } from './browser-keys';

/** A target with the blocker installed; gives whether an event's default was prevented. */
function blocker(): (type: string, fields: Record<string, unknown>) => boolean {
  const target = new EventTarget();
  installBrowserKeyBlock({ keys: BROWSER_ONLY_KEYS, mouseButtons: HISTORY_MOUSE_BUTTONS }, target);
  return (type, fields) => {
    // The event must be cancelable, or `preventDefault` would do nothing and every case would read
    // as not stopped. Modifiers start as false, so a case names just the ones held down.
    const event = Object.assign(new Event(type, { cancelable: true }), { ctrlKey: false, altKey: false, shiftKey: false, metaKey: false, ...fields });
    target.dispatchEvent(event);
    return event.defaultPrevented;
  };
}

describe('installBrowserKeyBlock', () => {
  // One target can serve all cases, since the blocker keeps no state between events.
  const prevented = blocker();

  // Ctrl+Shift+R is stopped because `R` is lowered to `r` and that entry leaves shift open; Ctrl+B
  // passes because the entry for `b` demands shift.
  it.each([
    ['Alt+Left', { key: 'ArrowLeft', altKey: true }, true],
    ['Alt+Right', { key: 'ArrowRight', altKey: true }, true],
    ['F5', { key: 'F5' }, true],
    ['Ctrl+R', { key: 'r', ctrlKey: true }, true],
    ['Ctrl+Shift+R', { key: 'R', ctrlKey: true, shiftKey: true }, true],
    ['Cmd+R', { key: 'r', metaKey: true }, true],
    ['Ctrl+W', { key: 'w', ctrlKey: true }, true],
    ['Ctrl+F', { key: 'f', ctrlKey: true }, true],
    ['Ctrl+P', { key: 'p', ctrlKey: true }, true],
    ['Ctrl+S', { key: 's', ctrlKey: true }, true],
    ['Ctrl+U', { key: 'u', ctrlKey: true }, true],
    ['Ctrl+H', { key: 'h', ctrlKey: true }, true],
    ['Ctrl+J', { key: 'j', ctrlKey: true }, true],
    ['Ctrl+D', { key: 'd', ctrlKey: true }, true],
    ['Ctrl+Shift+B', { key: 'B', ctrlKey: true, shiftKey: true }, true],
    ['Ctrl++', { key: '+', ctrlKey: true, shiftKey: true }, true],
    ['Ctrl+-', { key: '-', ctrlKey: true }, true],
    ['Ctrl+0', { key: '0', ctrlKey: true }, true],
    ['Left alone (the editor moves the caret)', { key: 'ArrowLeft' }, false],
    ['r alone', { key: 'r' }, false],
    ['Ctrl+B (bold in the editor)', { key: 'b', ctrlKey: true }, false],
    ['Ctrl+C', { key: 'c', ctrlKey: true }, false],
    ['Enter', { key: 'Enter' }, false],
  ])('%s: browser action stopped %s', (_name, fields, blocked) => {
    expect(prevented('keydown', fields)).toBe(blocked);
  });

  it.each([
    ['mouseup', 3, true],
    ['mousedown', 4, true],
    ['auxclick', 3, true],
    ['mouseup', 0, false],
    ['auxclick', 1, false],
  ])('%s of button %s: stopped %s', (type, button, blocked) => {
    expect(prevented(type, { button })).toBe(blocked);
  });

  it('stops Ctrl+wheel zoom, not scrolling', () => {
    expect(prevented('wheel', { ctrlKey: true })).toBe(true);
    expect(prevented('wheel', {})).toBe(false);
  });
});
