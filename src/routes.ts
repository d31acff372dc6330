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
