import { ApplicationRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { InputChangeDetection } from './input-change-detection.service';

describe('InputChangeDetection', () => {
  it('checks the screens at the end of the agent\'s input, after the screens\' own listeners, and not for other events', () => {
    const tick = vi.spyOn(TestBed.inject(ApplicationRef), 'tick');
    TestBed.inject(InputChangeDetection).install();
    const button = document.createElement('button');
    document.body.append(button);
    const order: string[] = [];
    button.addEventListener('click', () => order.push(`handler, ${tick.mock.calls.length} checks`));
    tick.mockImplementation(() => order.push('check'));
    button.click();
    button.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
    button.dispatchEvent(new Event('scroll', { bubbles: true }));
    expect(order).toEqual(['handler, 0 checks', 'check', 'check']);
    button.remove();
  });
});
