/*
 * Runs a table of addresses through `canonicalRoute` and compares each with its expected route:
 * letter case and trailing slashes must not matter, while an address that is no named route comes
 * back exactly as given, slash included.
 */
import { describe, expect, it } from 'vitest';
import { canonicalRoute, routes } from './routes';

describe('canonicalRoute', () => {
  it.each([
    ['/messages/', routes.messages],
    ['/MESSAGES', routes.messages],
    ['/Patient-History', routes.patientHistory],
    ['/patient-history/', routes.patientHistory],
    ['/appointments//', routes.appointments],
    ['/signature/', routes.signature],
    ['/', routes.home],
    ['//', routes.home],
    ['/settings', routes.settings],
    // Not a route of the app's: left for the router's own fallback.
    ['/messages/7', '/messages/7'],
    ['/nowhere/', '/nowhere/'],
  ])('%s is %s', (pathname, route) => {
    expect(canonicalRoute(pathname)).toBe(route);
  });
});
