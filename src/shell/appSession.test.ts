import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Patient } from '../models/patient';
import { memoryPorts } from '../platform/memory/memoryPorts';
import { createServices } from '../services/appServices';
import { createSession } from './appSession';

const abebe = Patient.fromJson({ id: 42, first_name: 'Abebe' });
const hiwot = Patient.fromJson({ id: 57, first_name: 'Hiwot' });
const LOGGED_IN = 'session_is_logged_in';

/** Two tabs of the app on one store; this one follows what the other stores. */
function twoTabs() {
  const ports = memoryPorts();
  const tab = () => createSession(createServices(ports));
  const here = tab();
  const there = tab();
  here.followOtherTabs();
  let followed = 0;
  here.onFollowed(() => (followed += 1));
  /** The browser tells this tab of the other's write (the store left as it is), and it settles. */
  const told = async () => {
    const { raw } = ports.preferences;
    ports.preferences.writeElsewhere(LOGGED_IN, raw.get(LOGGED_IN) ?? null);
    await vi.advanceTimersByTimeAsync(100);
    await here.followed();
  };
  return { ports, here, there, told, followed: () => followed };
}

describe('AppSession across tabs', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('ends here when the other tab logs out, and follows the patient it logs in next', async () => {
    const { ports, here, there, told, followed } = twoTabs();
    await there.logIn(abebe, 'Abebe');
    await here.restore();
    const first = here.current;
    expect(here.patient?.id).toBe(42);

    await there.logOut();
    await told();
    expect([here.current, followed()]).toEqual([undefined, 0]);
    // Work of the session that ended writes nothing.
    expect(await here.write(first, () => {})).toBe(false);

    await there.logIn(hiwot, 'Hiwot');
    const hers = new Map(ports.preferences.raw);
    await told();
    expect([here.patient?.id, here.name, followed()]).toEqual([57, 'Hiwot', 1]);
    expect(here.isLive(here.current)).toBe(true);
    // This tab cleared and wrote nothing of its own meanwhile.
    expect(ports.preferences.raw).toEqual(hers);
  });

  it('keeps its session when what the other tab stored is this same login', async () => {
    const { here, there, told, followed } = twoTabs();
    await there.logIn(abebe, 'Abebe');
    await here.restore();
    const session = here.current;
    await told();
    expect([here.current, followed()]).toEqual([session, 0]);
  });
});
