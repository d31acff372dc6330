// The local ports the demo clinic, the end-to-end tests and the bench listen on. Each moves
// with its environment variable, e.g. to run two checkouts' tests side by side.

/**
 * @param {string} name
 * @param {number} fallback
 */
function port(name, fallback) {
  const written = process.env[name];
  if (written === undefined || written === '') return fallback;
  const value = Number(written);
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    throw new Error(`${name} must be a port number (1-65535), not "${written}"`);
  }
  return value;
}

export const PORTS = {
  demoBackend: port('DEMO_BACKEND_PORT', 8787),
  app: port('E2E_APP_PORT', 4173),
  frontDesk: port('E2E_FRONTDESK_PORT', 4174),
  benchApp: port('BENCH_APP_PORT', 4183),
  benchBlankIonic: port('BENCH_BLANK_IONIC_PORT', 4184),
  benchBlankReact: port('BENCH_BLANK_REACT_PORT', 4185),
  benchIonicLogin: port('BENCH_IONIC_LOGIN_PORT', 4186),
};

/** The demo clinic's address on its port, as the app and the tests reach it. */
export const DEMO_BACKEND_ORIGIN = `http://127.0.0.1:${PORTS.demoBackend}`;

/**
 * What a build of the demo deployment needs in its environment when the demo clinic listens
 * elsewhere than `.env` says (Vite lets the environment win over its files).
 */
export function demoBackendEnv() {
  if (process.env.DEMO_BACKEND_PORT === undefined || process.env.DEMO_BACKEND_PORT === '')
    return {};
  return { VITE_DEFAULT_BASE_URL: DEMO_BACKEND_ORIGIN, VITE_SMS_RELAY_ORIGIN: DEMO_BACKEND_ORIGIN };
}
