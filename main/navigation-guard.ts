/** What the page-side guard needs; passed in, since it runs in the page. */
export interface NavigationGuardSetup {
  /** The application's origin: the only one the window's top frame may show. */
  origin: string;
}

/** The part of the page's Navigation API the guard uses. */
interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly cancelable: boolean;
}

/**
 * Cancels every navigation of the application's top frame to a page that is not the
 * application's: another origin, `about:`, `blob:`, `data:` (a `<meta http-equiv="refresh">` or
 * a link that escaped the sanitiser). Navigations within the application (its routes) go on.
 * The host's own loading of the application starts outside the page and is not seen here.
 *
 * Runs inside the page as an init script, so it must use nothing outside itself.
 */
export function installNavigationGuard(setup: NavigationGuardSetup, view: Window & typeof globalThis = globalThis as Window & typeof globalThis): void {
  if (view.top !== view || view.location.origin !== setup.origin) return;
  const navigation = (view as unknown as { navigation?: EventTarget }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    const navigate = event as NavigateEventLike;
    let stays = false;
    try {
      const url = new URL(navigate.destination.url);
      // a blob: address carries the origin that made it, but it is not the application's page
      stays = (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === setup.origin;
    } catch {
      // TypeError: an address that does not parse leads nowhere the application is
    }
    if (!stays && navigate.cancelable) navigate.preventDefault();
  });
}
