/*
 * Exercises DesktopService against a fake bridge supplied through the DESKTOP_BRIDGE token, so
 * calls go through the real service and end in the fake's records. setUp builds a service with a
 * bridge or without one, and each test then checks what the fake recorded or what the service
 * answered. Without a bridge, the tests expect either an empty answer or a NotDesktop rejection.
 * The last test leaves the token alone and lets its own factory find the bridge on the window.
 */
import { TestBed } from '@angular/core/testing';

import { HOST_MESSAGE_EVENT } from '../../bridge/desktop-bridge';
import { DESKTOP_BRIDGE, DesktopService } from './desktop.service';
import { FakeDesktopBridge } from '../../testing/fake-desktop-bridge';

/**
 * Outside the desktop is asked for with null, because passing undefined would trigger the default
 * parameter and create a bridge after all.
 */
function setUp(bridge: FakeDesktopBridge | null = new FakeDesktopBridge()) {
  // The null becomes undefined here since isDesktop compares with undefined only; a null bridge
  // would count as a desktop.
  TestBed.configureTestingModule({ providers: [{ provide: DESKTOP_BRIDGE, useValue: bridge ?? undefined }] });
  return { bridge, service: TestBed.inject(DesktopService) };
}

describe('DesktopService', () => {
  it('is the desktop when the host gave the bridge', () => {
    expect(setUp().service.isDesktop()).toBe(true);
  });

  it('drives the window through the bridge, in call order', async () => {
    const { service, bridge } = setUp();
    await service.window.maximize();
    expect(await service.window.isMaximized()).toBe(true);
    await service.window.restore();
    expect(await service.window.isMaximized()).toBe(false);
    await service.window.minimize();
    await service.window.show();
    await service.window.setFocusable(false);
    await service.window.moveBy(12, -3);
    await service.window.close();
    // The whole list is compared, so an extra, missing or reordered bridge call fails, the two
    // windowIsMaximized queries included.
    expect(bridge!.calls.map((c) => c.method)).toEqual([
      'windowMaximize',
      'windowIsMaximized',
      'windowRestore',
      'windowIsMaximized',
      'windowMinimize',
      'windowShow',
      'windowSetFocusable',
      'windowMoveBy',
      'windowClose',
    ]);
    // The delta (12, -3) must arrive as left 12 and top -3, which would catch swapped arguments.
    expect(bridge!.position).toEqual({ left: 12, top: -3 });
    expect(bridge!.focusable).toBe(false);
    expect(bridge!.closed).toBe(true);
  });

  it('reads, writes and deletes the configuration file', async () => {
    const { service, bridge } = setUp();
    // The folder comes from the service itself, so the path lies in the home folder that the fake
    // reports.
    const path = `${await service.homedir()}/VelmoraClientCfg.json`;
    expect(await service.fileSystem.exists(path)).toBe(false);
    await service.fileSystem.writeFile(path, '{"ip":"a"}');
    expect(await service.fileSystem.readFile(path)).toBe('{"ip":"a"}');
    await service.fileSystem.unlink(path);
    expect(bridge!.files.size).toBe(0);
  });

  it('passes the host refusal to the caller', async () => {
    const { service } = setUp();
    // The service adds no catch of its own, so the error raised behind the bridge reaches the
    // caller with its name intact; only that name is compared.
    await expect(service.fileSystem.readFile('/etc/passwd')).rejects.toMatchObject({ name: 'PathRefused' });
    await expect(service.openExternal('javascript:alert(1)')).rejects.toMatchObject({ name: 'LinkRefused' });
  });

  it('gives the arguments, the home folder and the deployment settings', async () => {
    const { service, bridge } = setUp();
    bridge!.args = ['/app/main.ts', '--vlapi=10.0.0.1'];
    expect(await service.argv()).toEqual(['/app/main.ts', '--vlapi=10.0.0.1']);
    expect(await service.homedir()).toBe('/home/agente');
    expect(await service.deploymentSettings()).toEqual(bridge!.deployment);
  });

  it('opens links through the host', async () => {
    const { service, bridge } = setUp();
    await service.openExternal('https://example.com/x');
    expect(bridge!.openedLinks).toEqual(['https://example.com/x']);
  });

  it('saves a file through the host, with the suggested name or none, and needs the desktop window', async () => {
    const { service, bridge } = setUp();
    expect(await service.saveFile('http://10.0.0.5/anexos/a.pdf', 'a.pdf')).toBe('/home/agente/Downloads/a.pdf');
    await service.saveFile('http://10.0.0.5/anexos/b.pdf');
    // Leaving out the name still sends two arguments, the second being the empty string from
    // saveFile's default.
    expect(bridge!.calls.map((c) => c.args)).toEqual([['http://10.0.0.5/anexos/a.pdf', 'a.pdf'], ['http://10.0.0.5/anexos/b.pdf', '']]);
    // TestBed refuses new configuration once something has been injected, so it is reset before
    // the second setUp of this test.
    TestBed.resetTestingModule();
    await expect(setUp(null).service.saveFile('http://10.0.0.5/anexos/a.pdf')).rejects.toMatchObject({ name: 'NotDesktop' });
  });

  it('hands a notification to the host, which shows it', () => {
    const { service, bridge } = setUp();
    // Nothing is awaited: notify returns void and reaches the bridge synchronously, so the record
    // can be read on the next line.
    service.notify('Maria', 'Olá', './assets/img/whats-icon.png');
    expect(bridge!.notifications).toEqual([{ title: 'Maria', body: 'Olá', icon: './assets/img/whats-icon.png' }]);
  });

  it('keeps the path of a setDir message; getDir gives nothing before one', () => {
    const { service } = setUp();
    // Both getDir and the message handler write to the console; the spy keeps that out of the test
    // output and lets the payload be checked.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(service.path).toBe('');
    expect(service.getDir()).toBeUndefined();
    // The service must already exist, because its constructor adds the listener. Dispatching is
    // synchronous, so path is set when this line returns.
    window.dispatchEvent(new CustomEvent(HOST_MESSAGE_EVENT, { detail: { channel: 'setDir', payload: { path: '/opt/velmora' } } }));
    expect(log).toHaveBeenCalledWith({ path: '/opt/velmora' });
    expect(service.path).toBe('/opt/velmora');
    expect(service.getDir()).toBe('/opt/velmora');
    log.mockRestore();
  });

  describe('outside the desktop window', () => {
    it('has every member empty, and refuses what has no empty answer', async () => {
      // With no bridge, members that go through `call` resolve their stated fallback (false, an
      // empty list, an empty string), while those that go through `require` reject with
      // NotDesktop.
      const { service } = setUp(null);
      expect(service.isDesktop()).toBe(false);
      expect(await service.window.isMaximized()).toBe(false);
      await expect(service.window.close()).resolves.toBeUndefined();
      expect(await service.fileSystem.exists('/home/a/VelmoraClientCfg.json')).toBe(false);
      expect(await service.argv()).toEqual([]);
      expect(await service.homedir()).toBe('');
      await expect(service.fileSystem.readFile('/home/a/VelmoraClientCfg.json')).rejects.toMatchObject({ name: 'NotDesktop' });
      await expect(service.deploymentSettings()).rejects.toMatchObject({ name: 'NotDesktop' });
    });
  });

  it('reads the bridge from the window global by default', () => {
    const bridge = new FakeDesktopBridge();
    // Set before the first inject, since the token's factory reads the global when it runs and its
    // result is then kept by the injector.
    (window as unknown as Record<string, unknown>)['velmoraBridge'] = bridge;
    try {
      TestBed.configureTestingModule({});
      expect(TestBed.inject(DESKTOP_BRIDGE)).toBe(bridge);
    } finally {
      // Removed even when the expectation fails, so the global does not leak into later tests.
      delete (window as unknown as Record<string, unknown>)['velmoraBridge'];
    }
  });
});
