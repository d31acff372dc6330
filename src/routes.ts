/** The app's named routes. */
export const routes = {
  home: '/',
  bookAppointment: '/book-appointment',
  appointments: '/appointments',
  messages: '/messages',
  patientHistory: '/patient-history',
  settings: '/settings',
  signature: '/signature',
} as const;

const named: readonly string[] = Object.values(routes);

/**
 * The named route an address means, as the router matches it (in any case, with trailing
 * slashes); any other address as it is.
 */
export function canonicalRoute(pathname: string): string {
  const plain = pathname.replace(/\/+$/, '').toLowerCase() || routes.home;
  return named.find((route) => route === plain) ?? pathname;
}
