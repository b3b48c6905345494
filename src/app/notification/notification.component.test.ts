/*
 * Checks that the notification draws its text from the route parameters, redraws when they change
 * and makes no call on the desktop bridge.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { provideFakeDesktop } from '../../testing/fake-desktop';
import { FakeDesktopBridge } from '../../testing/fake-desktop-bridge';
import { NotificationComponent } from './notification.component';

describe('NotificationComponent', () => {
  it('follows the route parameters as text, and leaves the window focusable', () => {
    // A BehaviorSubject hands its current parameters to a new subscriber, so the first render
    // already has text; the later `next` acts as a navigation that keeps the component.
    const params = new BehaviorSubject(convertToParamMap({ nome: 'Ana', message: '<i>Olá</i>', icon: 'chat' }));
    const desktop = new FakeDesktopBridge();
    TestBed.configureTestingModule({
      imports: [NotificationComponent],
      providers: [{ provide: ActivatedRoute, useValue: { paramMap: params } }, provideFakeDesktop(desktop)],
    });
    const fixture = TestBed.createComponent(NotificationComponent);
    fixture.detectChanges();
    const text = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('mat-list-item')].map((i) => i.textContent?.trim());
    // "person" and "chat" are the icon names, which `textContent` includes. The tags appear
    // literally because the message is drawn as text, not as HTML.
    expect(text()).toEqual(['personAna diz:', 'chat<i>Olá</i>']);

    params.next(convertToParamMap({ nome: 'Bruno', message: 'Nova mensagem', icon: 'mail' }));
    fixture.detectChanges();
    expect(text()).toEqual(['personBruno diz:', 'mailNova mensagem']);
    fixture.destroy();
    // Read after the destroy, so teardown is covered too.
    expect([desktop.focusable, desktop.calls]).toEqual([true, []]);
  });
});
