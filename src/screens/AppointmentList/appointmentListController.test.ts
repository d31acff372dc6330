/*
 * Runs AppointmentListController and its edit dialog without rendering them, against a demo clinic
 * server and in-memory ports. A test opens a list with shown() or opened(), calls the methods the
 * screen's buttons call, then checks the requests that reached the server, the toasts, the prompts
 * and the stored preferences. Server trouble is staged with fault(), which must be set before the
 * request it is meant for. The app, its ports, toasts and dialogs are fetched again before each
 * test and shared by the helpers through module variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { switchLanguage } from '../../i18n/texts';
import type { JsonMap } from '../../models/json';
import type { MemoryPorts } from '../../platform/memory/memoryPorts';
import { addDays, formatYmd } from '../../rules/isoDate';
import { spyOnConsoleLog } from '../../testing/consoleSpy';
import { DEMO_API_KEY, withDemoClinic } from '../../testing/demoClinic';
import type { MemoryDialogs } from '../../testing/memoryDialogs';
import type { TestApp } from '../../testing/testApp';
import { AppointmentListController } from './appointmentListController';

/**
 * Captures console output; the test of a failed cache write reads it.
 */
const log = spyOnConsoleLog();

const clinic = withDemoClinic();

/**
 * Assigned in beforeEach and not here, so that each test works with the current clinic.app and its
 * records.
 */
let app: TestApp;
let platform: MemoryPorts;
/**
 * Each entry is the message and whether it is good news. Falling back to the offline copy counts
 * as true, a refused cancellation as false.
 */
let toasts: [string, boolean][];
let dialogs: MemoryDialogs;

beforeEach(() => {
  app = clinic.app;
  platform = app.ports;
  toasts = app.toasts;
  dialogs = app.dialogs;
});

/**
 * Patient 42, whose appointments in the demo clinic are 501 to 508.
 */
const ABEBE: JsonMap = { id: 42, first_name: 'Abebe', mobile: '0977305264' };
/**
 * Dates are counted from today, so the expectations do not depend on the day of the run: day(0) is
 * today, day(-1) yesterday.
 */
const day = (offset: number) => formatYmd(addDays(new Date(), offset));
/**
 * fault() stages the answer for one path, and `times` limits it to that many requests. A change
 * request answered this way does not alter the clinic's data, so the reload after it still shows
 * the old appointment; the tests of refusals rest on that.
 */
const { fault, requestsTo } = clinic;

/** The screen of `patient`, who logs in first; the front desk's browse mode without one. */
async function shown(patient?: JsonMap): Promise<AppointmentListController> {
  // Logging in comes before the controller is built, so the session and the list start with the
  // same patient.
  const typed = patient === undefined ? undefined : await app.logIn(patient);
  const list = new AppointmentListController({
    ...app.context,
    patient: typed,
    calendar: app.ports.calendar,
  });
  // Mounted but not yet loading. A test that has to act before the first request uses shown() and
  // calls initState() itself.
  list.mount();
  return list;
}

/** Opens the screen and waits for its first load. */
async function opened(patient?: JsonMap): Promise<AppointmentListController> {
  const list = await shown(patient);
  list.initState();
  // Waiting for the request first matters: _isLoading could also be false because the load has not
  // begun. The exact count of 1 also catches a list that loads twice on opening. A request
  // answered with a fault is counted too, so opened() works for failing loads.
  await vi.waitFor(() =>
    expect(requestsTo(patient ? 'get_patient_appointments' : 'get_appointment_list')).toHaveLength(
      1,
    ),
  );
  await vi.waitFor(() => expect(list._isLoading).toBe(false));
  return list;
}

/**
 * Loads again, waits for the end and gives the ids in the order shown.
 */
const reload = async (list: AppointmentListController) => {
  await list._loadAppointments();
  return list._appointments.map((a) => a.id);
};

describe('patient mode', () => {
  it('offers an appointment to the calendar under its id, once per tap; a failure is said', async () => {
    const list = await opened(ABEBE);
    const appointment = list._appointments.find((a) => a.id === 503)!;
    // Both calls start before either has finished, as with a fast double tap. The one-element
    // array below proves that only one event was added.
    await Promise.all([list._addToCalendar(appointment), list._addToCalendar(appointment)]);
    expect(platform.calendar.added).toEqual([
      expect.objectContaining({
        uid: 'appointment-503@patient-portal.appointments',
        title: `Dental appointment: ${appointment.doctorName}`,
        description: appointment.appointmentReason,
      }),
    ]);
    // Makes the calendar refuse from here on. The next call also shows that the double-tap guard
    // was released, since a guard still held would leave no toast.
    platform.calendar.addEvent = async () => {
      throw new Error('No calendar app on this device');
    };
    await list._addToCalendar(appointment);
    expect(toasts.at(-1)).toEqual([
      'Could not add to calendar: Exception: No calendar app on this device',
      false,
    ]);
  });

  it("lists the patient's appointments latest first, keeps them offline, stores the upcoming count", async () => {
    const list = await opened(ABEBE);
    // Latest first, from nine days ahead to twelve days back. Offsets 2, 1, 1 and 0 fall within
    // the badge's three days, which makes four; the stored count below is 3 because a cancelled
    // one among them is left out.
    expect(list._appointments.map((a) => a.appointmentDate)).toEqual(
      [9, 2, 1, 1, 0, -1, -4, -12].map(day),
    );
    // A missing entry becomes '', which JSON.parse rejects, so the test fails here when nothing
    // was cached.
    const cached = JSON.parse(
      (await platform.preferences.getString('cached_patient_appointments')) ?? '',
    );
    // The copy is a map keyed by patient id, and its rows are not in the order shown on screen.
    // Sorting therefore has to happen again when the copy is read, which the next test checks.
    expect(cached['42'].map((a: JsonMap) => a.id)).toEqual([
      501, 502, 503, 504, 505, 506, 507, 508,
    ]);
    // The home screen's rule: today and the next two days, cancelled ones left out.
    expect(await platform.preferences.getInt('badge_appointment_count')).toBe(3);
  });

  it('falls back to the offline copy, in the order shown online, when the backend cannot be reached', async () => {
    const list = await opened(ABEBE);
    const online = list._appointments.map((a) => a.id);
    // Set after the first load, which had to succeed to leave an offline copy behind.
    await fault({
      path: '/api2/patientportal/v1/get_patient_appointments',
      status: 500,
      body: 'down',
      contentType: 'text/plain',
    });
    expect(await reload(list)).toEqual(online);
    // Guards the check above: if the shown order were the same as the cached one, equal lists
    // would not prove that the offline copy gets sorted.
    expect(online).not.toEqual([501, 502, 503, 504, 505, 506, 507, 508]);
    expect(list._statusMessage).toBe('Offline mode: loaded cached appointments.');
    expect(toasts.at(-1)).toEqual(['Offline mode: loaded cached appointments.', true]);
  });

  it('without an offline copy says why the load failed and keeps what it showed', async () => {
    // Set before opening, so the very first load fails and there is no copy to fall back on. The
    // server's status and body both end up in the message.
    await fault({
      path: '/api2/patientportal/v1/get_patient_appointments',
      status: 500,
      body: 'down',
      contentType: 'text/plain',
    });
    const list = await opened({ id: 57 });
    expect(list._appointments).toEqual([]);
    expect(list._statusMessage).toBe(
      'Unable to load appointments: Exception: API request failed: 500 - down',
    );
  });

  it('a patient without a valid id gets no call, no cached copy and no write', async () => {
    // The id 'none' is read as 0, as the message below shows. This entry under "0" is a bait: it
    // must be neither displayed nor overwritten.
    await platform.preferences.setString('cached_patient_appointments', '{"0":[{"id":1}]}');
    // shown() and not opened(), because opened() would wait for a request that must not be sent.
    const list = await shown({ id: 'none' });
    list.initState();
    await vi.waitFor(() =>
      expect(list._statusMessage).toBe(
        'Unable to load appointments: Exception: Invalid patient id: 0',
      ),
    );
    // Checks both at once: no request went out, and the baited entry did not reach the list.
    expect([requestsTo('get_patient_appointments'), list._appointments]).toEqual([[], []]);
    expect(await platform.preferences.getString('cached_patient_appointments')).toBe(
      '{"0":[{"id":1}]}',
    );
  });

  it('shows the fresh list when the offline copy cannot be written', async () => {
    const list = await opened(ABEBE);
    // Keeps the real method, bound to its object, so that only the appointment cache fails and
    // other keys are still written.
    const write = platform.preferences.setString.bind(platform.preferences);
    platform.preferences.setString = async (key, value) => {
      if (key === 'cached_patient_appointments') throw new Error('disk full');
      return write(key, value);
    };
    // A single row with a new id, so the reload can be told apart from the list already shown.
    await fault({
      path: '/api2/patientportal/v1/get_patient_appointments',
      body: '{"status":"success","data":[{"id":9,"appointment_date":"2030-01-01"}]}',
      times: 1,
    });
    expect(await reload(list)).toEqual([9]);
    // A failed cache write does not make the load a failure: the fresh row stays, no status
    // message appears, and the error goes to the log.
    expect(list._statusMessage).toBeUndefined();
    expect(log.lines()).toContain('Error caching appointments: Error: disk full');
  });
});

describe('browse mode', () => {
  it("asks for today's appointments with an empty search; a picked date waits for Refresh", async () => {
    const list = await opened();
    // The empty search is sent as '' and not left out of the request.
    expect(JSON.parse(requestsTo('get_appointment_list')[0].body)).toEqual({
      date_filter: day(0),
      patient_search: '',
    });
    // Sorted because this check is about which rows came, not their order.
    expect(list._appointments.map((a) => a.id).sort()).toEqual([502, 509]);
    list.setDateFilter(addDays(new Date(), 1));
    expect(list._dateFilter).toBe(day(1));
    // Still the one request from opening: setting the date changed only the field.
    expect(requestsTo('get_appointment_list')).toHaveLength(1);
    // The spaces around the text are trimmed before it is sent, and the date picked earlier goes
    // out in the same request.
    list.setSearch('  josé ');
    await list._loadAppointments();
    expect(JSON.parse(requestsTo('get_appointment_list')[1].body)).toEqual({
      date_filter: day(1),
      patient_search: 'josé',
    });
    expect(list._appointments.map((a) => a.id)).toEqual([511]);
  });

  it('writes no badge counter: it lists other patients', async () => {
    await opened();
    // Null and not 0: the key was never written, so a count stored for a patient would not be
    // replaced by one about other people.
    expect(await platform.preferences.get('badge_appointment_count')).toBeNull();
  });

  it('says when nothing was found', async () => {
    const list = await opened();
    list.setSearch('nobody');
    await list._loadAppointments();
    // The same text is kept as the status message and shown as a toast, marked as no success.
    expect([list._statusMessage, toasts.at(-1)]).toEqual([
      'No appointment data found.',
      ['No appointment data found.', false],
    ]);
  });
});

describe('cancellation', () => {
  it('refuses a blank reason and sends nothing; a reason cancels, confirmed by the reload', async () => {
    const list = await opened(ABEBE);
    const active = list._appointments.find((a) => a.id === 503);
    if (active === undefined) throw new Error('no appointment 503');
    // One entry for each attempt to confirm the prompt: the blank one is refused, then the second
    // goes through with its spaces trimmed.
    dialogs.typed = ['   ', ' Travelling '];
    await list._showCancelAppointmentDialog(active);
    expect(toasts).toContainEqual(['Cancellation reason cannot be blank.', false]);
    expect(JSON.parse(requestsTo('cancel_appointment')[0].body)).toEqual({
      appointment_id: 503,
      appointment_status: -1,
      cancelation_reason: 'Travelling',
    });
    // Only the valid reason led to a request; the blank one was stopped on the device.
    expect(requestsTo('cancel_appointment')).toHaveLength(1);
    // The list row now carries -1, the same status the request asked for, which is the
    // confirmation the success toast relies on.
    expect(list._appointments.find((a) => a.id === 503)?.appointmentStatus).toBe(-1);
    expect(toasts.at(-1)).toEqual(['Appointment canceled successfully.', true]);
  });

  it('trusts the reload over an answer of false, and reports a refusal that the reload confirms', async () => {
    const list = await opened(ABEBE);
    const active = list._appointments.find((a) => a.id === 506);
    if (active === undefined) throw new Error('no appointment 506');
    // Data of 0 is read as false. The clinic has not cancelled anything, so the reload still shows
    // the appointment as active and bears the refusal out.
    await fault({
      path: '/api2/appointment/v1/cancel_appointment',
      body: '{"status":"success","data":0}',
      times: 1,
    });
    // Called directly, without the prompt, since only the handling of the answer matters here.
    await list._cancelAppointment(active, 'Moving away');
    expect(toasts.at(-1)).toEqual(['Failed to cancel appointment: false', false]);
    // The failure path has to end the loading state as well, or the spinner would stay.
    expect(list._isLoading).toBe(false);
  });

  // Three shapes of refusal: a false success flag, false as the data, and an error inside the data
  // although success is true. The last one shows that the outer flag alone must not decide.
  it.each([
    '{"status":"success","success":false}',
    '{"status":"success","data":false}',
    '{"success":true,"data":{"error":"Not allowed"}}',
  ])(
    'a refusal %s that the reload confirms is no success, for cancel and reschedule',
    async (body) => {
      const list = await opened(ABEBE);
      const active = list._appointments.find((a) => a.id === 503);
      if (active === undefined) throw new Error('no appointment 503');
      // Both faults are set up front, one for each action. The same appointment serves both,
      // because the refused cancellation leaves it active.
      for (const path of ['cancel_appointment', 'update_appointment'])
        await fault({ path: `/api2/appointment/v1/${path}`, body, times: 1 });
      await list._cancelAppointment(active, 'Moving away');
      expect(toasts.at(-1)).toEqual(['Failed to cancel appointment: false', false]);
      await list._updateAppointment(active, day(5), 'dr.hanna', '10:00');
      // The two actions word a confirmed refusal differently: cancelling reports the failure,
      // rescheduling asks the user to check.
      expect(toasts.at(-1)).toEqual(['Please refresh and verify.', false]);
      expect(dialogs.shown.filter((text) => text.startsWith('Appointment Updated'))).toEqual([]);
      expect(toasts.map(([message]) => message)).not.toContain(
        'Appointment canceled successfully.',
      );
    },
  );

  // Each case is a reload that cannot settle the matter. With the empty list, the appointment's
  // absence must not be taken as proof that it was cancelled. The parameter `reload` is that
  // reply's raw body and hides the helper of the same name.
  it.each<[string, string]>([
    ['an empty list', '{"status":"success","data":[]}'],
    ['no list at all', '{"status":"success","data":"garbage"}'],
    ['a failure', '{"status":"error","message":"down"}'],
  ])(
    'an empty map is no yes, and a reload answering %s decides nothing: cancel and reschedule',
    async (_case, reload) => {
      const list = await opened(ABEBE);
      const active = list._appointments.find((a) => a.id === 503);
      if (active === undefined) throw new Error('no appointment 503');
      // Each pass stages one unclear answer and one useless reload, so both the cancellation and
      // the reschedule meet such a pair. This comes after opened(), so the first load is not
      // affected.
      for (const path of ['cancel_appointment', 'update_appointment']) {
        // The clinic keeps the appointment as it was; the list after it says nothing useful.
        await fault({
          path: `/api2/appointment/v1/${path}`,
          body: '{"status":"success","data":{}}',
          times: 1,
        });
        await fault({
          path: '/api2/patientportal/v1/get_patient_appointments',
          body: reload,
          times: 1,
        });
      }
      await list._cancelAppointment(active, 'Moving away');
      // Unlike the confirmed refusal above, neither success nor failure may be claimed here, so
      // the user is asked to verify.
      expect(toasts.at(-1)).toEqual(['Please refresh and verify.', false]);
      await list._updateAppointment(active, day(5), 'dr.hanna', '10:00');
      expect(toasts.at(-1)).toEqual(['Please refresh and verify.', false]);
      expect(toasts.map(([message]) => message)).not.toContain(
        'Appointment canceled successfully.',
      );
    },
  );

  it('a double tap on Cancel opens one prompt and cancels once', async () => {
    const list = await opened(ABEBE);
    const active = list._appointments.find((a) => a.id === 503);
    if (active === undefined) throw new Error('no appointment 503');
    // Two answers are ready on purpose: a second prompt wrongly opened by the double tap would
    // find one and cancel twice. The last call of the test uses the one left over.
    dialogs.typed = ['Travelling', 'Travelling'];
    await Promise.all([
      list._showCancelAppointmentDialog(active),
      list._showCancelAppointmentDialog(active),
    ]);
    expect(dialogs.shown).toHaveLength(1);
    expect(requestsTo('cancel_appointment')).toHaveLength(1);
    // Once that one has ended, Cancel works again.
    await list._showCancelAppointmentDialog(active);
    // A second prompt appears, so the guard lasts only as long as the first call.
    expect(dialogs.shown).toHaveLength(2);
  });
});

describe('the edit dialog', () => {
  // Opens the dialog and returns it with `closed`, the promise that settles when the dialog ends.
  // It cannot be awaited here, as the dialog is still open, and it is wrapped in an object because
  // an async function that returned the bare promise would wait for it.
  const edit = async (list: AppointmentListController, id: number) => {
    const appointment = list._appointments.find((a) => a.id === id);
    if (appointment === undefined) throw new Error(`no appointment ${id}`);
    const closed = list._showEditAppointmentDialog(appointment);
    await vi.waitFor(() => expect(list._editDialog).toBeDefined());
    const dialog = list._editDialog;
    if (dialog === undefined) throw new Error('no dialog');
    return { dialog, closed };
  };
  const times = (slots: JsonMap[]) => slots.map((slot) => slot.time);

  it('offers and selects its own booked time on its own doctor and day, and not on another day', async () => {
    const list = await opened(ABEBE);
    const { dialog } = await edit(list, 503);
    // The dialog starts from the appointment itself: its doctor, its day and its time.
    expect([dialog.selectedDoctor, formatYmd(dialog.selectedDate), dialog.selectedTime]).toEqual([
      'dr.lucia',
      day(1),
      '10:30',
    ]);
    // The appointment's own time has to be offered although it is taken, for it is taken by this
    // very appointment; otherwise the current time could not be kept.
    expect(times(dialog.slots)).toContain('10:30');
    await dialog.chooseDate(addDays(new Date(), 3));
    expect(dialog.slots.length).toBeGreaterThan(0);
    // Another day: 10:30 is free there, so it is offered as any free slot.
    await fault({
      path: '/api2/appointment/v1/get_daily_physician_schedule',
      body: '{"status":"success","data":{"10:00":{"status":"available"},"10:30":{"status":"booked"}}}',
      times: 1,
    });
    await dialog.chooseDate(addDays(new Date(), 4));
    // On another day the booked 10:30 belongs to someone else, so it is dropped and the selection
    // moves to the first free slot, 10:00.
    expect([times(dialog.slots), dialog.selectedTime]).toEqual([['10:00'], '10:00']);
  });

  it('a change of doctor selects the first free slot; a failed load empties the slots and refuses Save', async () => {
    const list = await opened(ABEBE);
    const { dialog, closed } = await edit(list, 503);
    await fault({
      path: '/api2/appointment/v1/get_daily_physician_schedule',
      body: '{"status":"success","data":{"09:00":{"status":"available"},"10:30":{"status":"booked"}}}',
      times: 1,
    });
    await dialog.chooseDoctor('dr.hanna');
    // The day is unchanged but the doctor is not, so the own 10:30 gets no special treatment: only
    // 09:00 is free, and it is selected.
    expect([times(dialog.slots), dialog.selectedTime]).toEqual([['09:00'], '09:00']);
    await fault({
      path: '/api2/appointment/v1/get_daily_physician_schedule',
      status: 500,
      body: 'down',
      contentType: 'text/plain',
      times: 1,
    });
    await dialog.chooseDoctor('dr.yonas');
    // The slots of the doctor chosen before must not remain, or Save could book a time that was
    // never offered for this one.
    expect([dialog.slots, dialog.selectedTime]).toEqual([[], undefined]);
    expect(toasts.at(-1)).toEqual([
      'Unable to load schedule: Exception: API request failed: 500 - down',
      false,
    ]);
    // With no time selected, save() says so and sends nothing. The dialog stays open, which is why
    // the test dismisses it before awaiting `closed`.
    await dialog.save();
    expect(toasts.at(-1)).toEqual(['Please select a time slot.', false]);
    expect(requestsTo('update_appointment')).toHaveLength(0);
    dialog.dismiss();
    await closed;
    expect(list._editDialog).toBeUndefined();
  });

  it('a server that applies the change but answers false still gives "Appointment Updated"', async () => {
    const list = await opened(ABEBE);
    const { dialog, closed } = await edit(list, 503);
    await dialog.chooseDate(addDays(new Date(), 5));
    // Built after chooseDate(), because loading the new day's slots may change selectedTime.
    const move = {
      appointment_id: 503,
      appointment_date: day(5),
      time: dialog.selectedTime,
      physician_username: 'dr.lucia',
    };
    // The clinic applies the move, then answers the app's request with 0.
    await fetch(
      `${clinic.demo.url}/api2/appointment/v1/update_appointment?api_key=${DEMO_API_KEY}`,
      {
        method: 'POST',
        body: JSON.stringify(move),
      },
    );
    // Staged after the direct call above, which would otherwise use up the single faulty answer
    // itself.
    await fault({
      path: '/api2/appointment/v1/update_appointment',
      body: '{"status":"success","data":0}',
      times: 1,
    });
    await dialog.save();
    await closed;
    // The app must have asked for exactly the move the clinic already holds; the reload then shows
    // that move in place, which outweighs the answer of 0.
    expect(JSON.parse(requestsTo('update_appointment').at(-1)?.body ?? '')).toEqual(move);
    expect(dialogs.shown.at(-1)).toBe(
      'Appointment Updated: The appointment was updated successfully.',
    );
    expect(toasts.at(-1)).toEqual(['Appointment updated successfully.', true]);
  });

  it('an answer of false that the reload does not confirm asks to verify', async () => {
    const list = await opened(ABEBE);
    const { dialog, closed } = await edit(list, 503);
    await dialog.chooseDate(addDays(new Date(), 5));
    // The same answer of 0 as in the test before, but this time nothing moved the appointment, so
    // the reload shows the old day and no success may be announced.
    await fault({
      path: '/api2/appointment/v1/update_appointment',
      body: '{"status":"success","data":0}',
      times: 1,
    });
    await dialog.save();
    await closed;
    expect(toasts.at(-1)).toEqual(['Please refresh and verify.', false]);
    expect(dialogs.shown).toEqual([]);
  });

  it('opens one dialog however often Edit is tapped while it opens', async () => {
    const list = await opened(ABEBE);
    const appointment = list._appointments.find((a) => a.id === 503);
    if (appointment === undefined) throw new Error('no appointment 503');
    // Neither call is awaited: the promise settles only when the dialog closes, and the second tap
    // has to come while the first is still opening.
    void list._showEditAppointmentDialog(appointment);
    void list._showEditAppointmentDialog(appointment);
    await vi.waitFor(() => expect(list._editDialog).toBeDefined());
    // A second dialog would have loaded a schedule of its own, so one request means one dialog.
    expect(requestsTo('get_daily_physician_schedule')).toHaveLength(1);
  });

  it('says when the physicians could not be loaded, and starts from them once they load', async () => {
    // Two failures cover the load on opening the screen and the new attempt on opening the dialog.
    // The third request, made by retryPhysicians(), gets the real list.
    await fault({
      path: '/api2/appointment/v1/get_physician_list',
      status: 500,
      body: 'down',
      contentType: 'text/plain',
      times: 2,
    });
    const list = await opened(ABEBE);
    expect(toasts).toContainEqual([
      'Unable to load physician list: Exception: API request failed: 500 - down',
      false,
    ]);
    const { dialog } = await edit(list, 503);
    await vi.waitFor(() => expect(list._physiciansFailed).toBe(true));
    await dialog.retryPhysicians();
    // Once the physicians are there, the dialog takes up the appointment's doctor and loads the
    // slots, without having to be opened again.
    expect([list._physicians.length, list._physiciansFailed, dialog.selectedDoctor]).toEqual([
      5,
      false,
      'dr.lucia',
    ]);
    expect(dialog.slots.length).toBeGreaterThan(0);
  });
});

describe('a list that has outlived its session', () => {
  // Holds back one list reply for 300 ms without replacing its content, so there is time to leave
  // or change patients while the request is under way.
  const held = () =>
    fault({ path: '/api2/patientportal/v1/get_patient_appointments', delayMs: 300, times: 1 });

  // Three ways to outlive the session: only the screen is left, the screen is left and the patient
  // changes, or the patient changes while the list is still mounted. In the last case dispose() is
  // not called, so the list cannot rely on it to notice.
  it.each<[string, (list: AppointmentListController) => Promise<unknown>]>([
    ['left', async (list) => list.dispose()],
    [
      'left, the patient logged out and another logged in',
      async (list) => {
        list.dispose();
        await app.session.logOut();
        await app.logIn({ id: 57, first_name: 'Hiwot' });
      },
    ],
    [
      'still shown, the patient logged out and another logged in',
      async () => {
        await app.session.logOut();
        await app.logIn({ id: 57, first_name: 'Hiwot' });
      },
    ],
  ])('%s while its reply is held: no offline copy, no count', async (_case, leave) => {
    await held();
    const list = await shown(ABEBE);
    // Read after the login and before the load, so that a later change can only come from what
    // follows.
    const counted = await platform.preferences.get('badge_appointment_count');
    list.initState();
    // Makes sure the request has reached the server before the list is abandoned; leaving earlier
    // would test a load that never began.
    await vi.waitFor(() => expect(requestsTo('get_patient_appointments')).toHaveLength(1));
    await leave(list);
    // The held reply has come and been handled: the list stops loading either way.
    await vi.waitFor(() => expect(list._isLoading).toBe(false));
    // The late reply must not be stored even where patient 42 is still logged in, because the list
    // has been left.
    expect(await platform.preferences.getString('cached_patient_appointments')).toBeNull();
    // Where only the screen was left, the count stays as it was before the load. After the change
    // of patient it must be 0, not the count belonging to patient 42.
    expect(await platform.preferences.get('badge_appointment_count')).toBe(
      app.session.patient?.id === 42 ? counted : 0,
    );
    expect(platform.badge.shown).toBeNull();
  });
});

describe('in Amharic', () => {
  // The language is shared by the whole module, so without this a later test would meet Amharic
  // texts.
  afterEach(() => switchLanguage('en'));

  it('asks for the reason and cancels in Amharic', async () => {
    await switchLanguage('am');
    const list = await opened(ABEBE);
    const active = list._appointments.find((a) => a.id === 503);
    if (active === undefined) throw new Error('no appointment 503');
    // A blank reason and then a valid one, yet only one prompt is recorded below: refusing the
    // blank keeps the same prompt open.
    dialogs.typed = [' ', 'Travelling'];
    await list._showCancelAppointmentDialog(active);
    expect(dialogs.shown).toEqual(['ቀጠሮ ይሰርዙ: እባክዎ የመሰረዣውን ምክንያት ያስገቡ።']);
    // The last two toasts in order: the blank reason refused, then the cancellation confirmed.
    expect(toasts.slice(-2)).toEqual([
      ['የመሰረዣ ምክንያት ባዶ መሆን አይችልም።', false],
      ['ቀጠሮው በተሳካ ሁኔታ ተሰርዟል።', true],
    ]);
  });

  it('says what it shows in the language in use, also after a switch', async () => {
    const list = await opened(ABEBE);
    await fault({
      path: '/api2/patientportal/v1/get_patient_appointments',
      status: 500,
      body: 'down',
      contentType: 'text/plain',
    });
    // Switched while the list is already open, so the next load has to use the new language and
    // not the one it started with.
    await switchLanguage('am');
    await list._loadAppointments();
    expect([list._statusMessage, toasts.at(-1)]).toEqual([
      'ከመስመር ውጭ፦ በስልኩ የተቀመጡ ቀጠሮዎች ተጭነዋል።',
      ['ከመስመር ውጭ፦ በስልኩ የተቀመጡ ቀጠሮዎች ተጭነዋል።', true],
    ]);
    await switchLanguage('en');
    // No reload happened since the switch back, yet the message is in English. It is therefore put
    // into words when read and not stored as finished text.
    expect(list._statusMessage).toBe('Offline mode: loaded cached appointments.');
  });
});
