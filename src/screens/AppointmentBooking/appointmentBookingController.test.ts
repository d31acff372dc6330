/*
 * Drives the booking controller without its page, against a demo clinic that records requests and
 * can be told to fail, delay or replace its next replies. Most tests open a controller, wait for
 * the first schedule, set the fields as a user would, and then look at the toasts, dialogs,
 * navigator and sent requests. Since loads run in the background, the tests wait for a state
 * rather than for a time wherever they can. The clock is passed in, so that the hour at which the
 * tests run does not decide which slots are open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { switchLanguage } from '../../i18n/texts';
import type { JsonMap } from '../../models/json';
import { Patient } from '../../models/patient';
import { formatYmd } from '../../rules/isoDate';
import { withDemoClinic } from '../../testing/demoClinic';
import type { MemoryDialogs } from '../../testing/memoryDialogs';
import type { MemoryNavigator } from '../../testing/memoryNavigator';
import {
  AppointmentBookingController,
  type BookingDependencies,
} from './appointmentBookingController';

const clinic = withDemoClinic();
const { fault, requestsTo } = clinic;

/**
 * A toast is noted as its text and whether it tells of a success: true for "Selected: …", false
 * for an error.
 */
let toasts: [string, boolean][];
let dialogs: MemoryDialogs;
let navigator: MemoryNavigator;

beforeEach(() => {
  ({ toasts, dialogs, navigator } = clinic.app);
});

/** Early in the morning, so that today's slots are still ahead (tests may set another time). */
const clock = { now: 0 };
beforeEach(() => {
  // Set again before each test, because some tests move the clock forward.
  clock.now = new Date().setHours(7, 0, 0, 0);
});

/**
 * Mounted but not started: initState is left to the caller, so that a test can first arrange
 * faults for the opening requests.
 */
function screen(patient?: JsonMap): AppointmentBookingController {
  const booking = new AppointmentBookingController({
    ...clinic.app.context,
    patient: patient === undefined ? undefined : Patient.fromJson(patient),
    // A function rather than a value, so a controller already open sees the time a test sets
    // later.
    now: () => clock.now,
    calendar: clinic.app.ports.calendar,
  });
  booking.mount();
  return booking;
}

/** Opens the screen and waits for its physicians and today's schedule. */
async function opened(patient?: JsonMap): Promise<AppointmentBookingController> {
  const booking = screen(patient);
  booking.initState();
  // The slots are awaited before the loading flag, because that flag may still be false before the
  // first request. A clinic that answers without slots would make this helper time out; such tests
  // use screen() instead.
  await vi.waitFor(() => expect(booking._slots.length).toBeGreaterThan(0));
  await vi.waitFor(() => expect(booking._isLoading).toBe(false));
  return booking;
}

/**
 * Applies to one lookup only; the next one gets the demo clinic's ordinary answer again.
 */
const profileFault = (reply: object) =>
  fault({ path: '/api2/patientportal/v1/get_patient_profile', ...reply, times: 1 });
/** The next patient lookup answered with HTTP 403, as a clinic whose API key is refused. */
const refuseNextLookup = () =>
  profileFault({ status: 403, body: 'Forbidden', contentType: 'text/plain' });

/**
 * Passes at once when nothing is loading, so it is of use only after a step that has already set
 * the loading flag.
 */
const settled = (booking: AppointmentBookingController) =>
  vi.waitFor(() => expect(booking._isLoading).toBe(false));

describe('start-up and the schedule', () => {
  it("selects the first physician and shows today's slots, booked ones not selectable", async () => {
    const booking = await opened();
    expect(booking._selectedPhysician?.username).toBe('dr.hanna');
    expect(JSON.parse(requestsTo('get_daily_physician_schedule')[0].body)).toEqual({
      doctor_username: 'dr.hanna',
      date: formatYmd(new Date()),
    });
    const booked = booking._slots.find((slot) => slot.status === 'booked');
    const free = booking._slots.find((slot) => slot.status === 'available');
    // Tapping a booked slot must leave the selection empty, which the next line checks before a
    // free one is tapped.
    if (booked) booking.selectTime(booked);
    expect(booking._selectedTime).toBeUndefined();
    booking.selectTime(free ?? {});
    expect(booking._selectedTime).toBe(free?.time);
    // Another date: no slot selected until one is tapped.
    await booking.selectDate(new Date(Date.now() + 86_400_000));
    expect(booking._selectedTime).toBeUndefined();
  });

  it('shows only the answer to the latest request: a slow one for an earlier doctor is dropped', async () => {
    const booking = await opened();
    await fault({
      path: '/api2/appointment/v1/get_daily_physician_schedule',
      body: '{"status":"success","data":{"23:00":{"status":"available"}}}',
      delayMs: 400,
      times: 1,
    });
    const earlier = booking.selectPhysician(booking._physicians[1]);
    // The delayed reply is good for one request. Waiting until the second schedule request has
    // arrived makes sure the earlier doctor gets it, not the later one.
    await vi.waitFor(() => expect(requestsTo('get_daily_physician_schedule')).toHaveLength(2));
    const later = booking.selectPhysician(booking._physicians[2]);
    await later;
    // The delayed reply holds a single slot, so more than one slot means the later doctor's
    // schedule is showing.
    expect(booking._slots.length).toBeGreaterThan(1);
    // Only after the slow reply has come in can the checks below prove that it changed nothing.
    await earlier;
    expect([booking._selectedPhysician?.username, booking._isLoading]).toEqual(['dr.lucia', false]);
    expect(booking._slots.map((slot) => slot.time)).not.toContain('23:00');
  });

  it.each([
    [
      'an empty schedule',
      { body: '{"status":"success","data":{}}' },
      'No schedule available for selected doctor/date.',
    ],
    [
      'a failing schedule',
      { status: 500, body: 'down', contentType: 'text/plain' },
      'Unable to load schedule: Exception: API request failed: 500 - down',
    ],
  ])('says so for %s and shows no slots', async (_case, reply, message) => {
    const booking = await opened();
    // Set after opening, so today's slots are on show first and the empty list below proves that
    // they were cleared.
    await fault({ path: '/api2/appointment/v1/get_daily_physician_schedule', ...reply, times: 1 });
    await booking.selectPhysician(booking._physicians[1]);
    expect([booking._slots, toasts.at(-1)]).toEqual([[], [message, false]]);
  });
});

describe('the patient', () => {
  it('looks up from the tenth character, and not again for the same number', async () => {
    const booking = await opened();
    // Nine characters, one short of a lookup; the tenth below sends it without a further step.
    booking.setMobile('091122334');
    expect(requestsTo('get_patient_profile')).toHaveLength(0);
    booking.setMobile('0911223344');
    await settled(booking);
    // Two patients share this mobile number, so neither is chosen for the user.
    expect(booking._patientResults.map((p) => p.id)).toEqual([57, 58]);
    expect(toasts.at(-1)).toEqual(['2 patient(s) found. Select one.', true]);
    booking._selectPatient(booking._patientResults[1]);
    expect([booking._name, booking._mrn, booking._patientSelected]).toEqual([
      'José Ángel Núñez Müller',
      'MRN-00058',
      true,
    ]);
    expect(toasts.at(-1)).toEqual(['Selected: José Ángel Núñez Müller', true]);
    // Blanks around the same number, as a re-focused field may give: the choice stays.
    booking.setMobile(' 0911223344 ');
    await settled(booking);
    expect(requestsTo('get_patient_profile')).toHaveLength(1);
    expect(booking._selectedPatient?.id).toBe(58);
    // Another number drops the choice and its fields.
    booking.setMobile('0911223345');
    // Checked before the new lookup has answered: the old patient's fields must go at once, or a
    // booking could pair the new number with the old patient.
    expect([booking._name, booking._mrn, booking._patientSelected]).toEqual(['', '', false]);
    await settled(booking);
  });

  it('keeps the logged-in patient chosen, with no lookup to replace it', async () => {
    const booking = await opened({
      id: 42,
      first_name: 'Abebe',
      last_name: 'Tesfaye',
      mobile: '0977305264',
    });
    // The patient's own ten-digit number is filled in without counting as typed, so it starts no
    // lookup. Number 42 is shown padded to five digits.
    expect([booking._mobile, booking._name, booking._mrn, booking._patientSelected]).toEqual([
      '0977305264',
      'Abebe Tesfaye',
      'MRN-00042',
      true,
    ]);
    expect(requestsTo('get_patient_profile')).toHaveLength(0);
  });

  it('offers the API settings only for an HTTP 403, and opens them above the booking', async () => {
    const booking = await opened();
    await fault({
      path: '/api2/patientportal/v1/get_patient_profile',
      body: '{"status":"error","message":"No patient with mobile 0914031234"}',
      times: 1,
    });
    // An error the clinic explains is only told in a toast; changing the API settings would not
    // help, so no dialog opens.
    booking.setMobile('0914031234');
    await settled(booking);
    expect(toasts.at(-1)).toEqual([
      'Patient lookup failed: Exception: API error: No patient with mobile 0914031234',
      false,
    ]);
    expect(dialogs.shown).toEqual([]);

    await refuseNextLookup();
    // The answer is laid down before the dialog opens, since the lookup runs on as soon as the
    // number is set.
    dialogs.choice = 'Open API Settings';
    booking.setMobile('0914031235');
    await settled(booking);
    const offer =
      'Patient lookup failed: 403 Forbidden. This lookup uses the app API Settings (Base URL & API Key). Open API Settings to update them.';
    expect(toasts.at(-1)).toEqual([offer, false]);
    expect(dialogs.shown).toEqual([`403 Forbidden: ${offer}`]);
    await vi.waitFor(() => expect(navigator.top).toBe('/settings'));

    // A key saved there is the one the page asks with once it is back on top.
    await clinic.app.context.services.settings.setApiKey('a-new-key');
    navigator.pop();
    // The service is renewed when the page is on top again, some time after the pop, hence the
    // wait.
    await vi.waitFor(() => expect(booking._apiService?.apiKey).toBe('a-new-key'));
  });
});

describe('booking', () => {
  // Each row fills in one thing more than the row before, which fixes the order of the checks:
  // name, then mobile, then slot. "0900" is too short to start a lookup.
  it.each<[string, (booking: AppointmentBookingController) => void, string]>([
    ['no name', () => {}, 'Please enter or select a patient name.'],
    ['no mobile', (b) => b.setName('Sara'), 'Please enter a patient mobile number.'],
    [
      'no slot',
      (b) => (b.setName('Sara'), b.setMobile('0900')),
      'Please select an appointment time slot.',
    ],
  ])('refuses to book with %s, and sends nothing', async (_case, fill, message) => {
    const booking = await opened();
    fill(booking);
    await booking._bookAppointment();
    expect(toasts.at(-1)).toEqual([message, false]);
    expect(requestsTo('book_appointment')).toHaveLength(0);
  });

  it('refuses to book without a physician first', async () => {
    await fault({
      path: '/api2/appointment/v1/get_physician_list',
      body: '{"status":"success","data":[]}',
      times: 1,
    });
    // The empty physician list must be in place before initState asks for it, and opened() would
    // wait in vain for slots.
    const booking = screen();
    booking.initState();
    await vi.waitFor(() => expect(requestsTo('get_physician_list')).toHaveLength(1));
    await settled(booking);
    await booking._bookAppointment();
    expect(toasts.at(-1)).toEqual(['Please select a physician.', false]);
  });

  it('books a typed-in patient: no patient id, MRN 0, an empty e-mail; closes with true', async () => {
    const booking = await opened();
    const free = booking._slots.find((slot) => slot.status === 'available') ?? {};
    booking.selectTime(free);
    booking.setName('  Sara Bekele ');
    booking.setMobile('0900');
    booking.setReason(' Check-up ');
    // The page is put on the navigator so that there is something to close; the promise settles
    // with the result the page closes with.
    const closing = navigator.push('/book-appointment');
    await booking._bookAppointment();
    // The body is compared whole, so an added "patient_id" would fail here. The blanks around the
    // name and the reason are gone.
    expect(JSON.parse(requestsTo('book_appointment')[0].body)).toEqual({
      doctor_username: 'dr.hanna',
      date: formatYmd(new Date()),
      time: free.time,
      patient_name: 'Sara Bekele',
      patient_mobile: '0900',
      patient_mrn: 0,
      user_email: '',
      appointment_reason: 'Check-up',
    });
    expect(toasts.at(-1)?.[0]).toMatch(/^Booked successfully\. ID: \d+$/);
    await expect(closing).resolves.toBe(true);

    // The toast's button offers the booking to the calendar, under the booking's id.
    const [action] = clinic.app.toastActions;
    expect(action?.text).toBe('Add to calendar');
    action?.run();
    await vi.waitFor(() => expect(clinic.app.ports.calendar.added).toHaveLength(1));
    // The clinic assigns the id, so it is read from the toast and must come back in the calendar
    // event's uid.
    const id = /ID: (\d+)$/.exec(toasts.at(-1)?.[0] ?? '')?.[1];
    expect(clinic.app.ports.calendar.added[0]).toMatchObject({
      uid: `appointment-${id}@patient-portal.appointments`,
      title: `Dental appointment: ${booking._selectedPhysician?.name}`,
      description: 'Check-up',
    });
  });

  it('sends the chosen patient id and card number', async () => {
    // Name, mobile and card number come from the logged-in patient, which leaves only the slot to
    // choose.
    const booking = await opened({ id: 42, first_name: 'Abebe', mobile: '0977305264' });
    booking.selectTime(booking._slots.find((slot) => slot.status === 'available') ?? {});
    await booking._bookAppointment();
    expect(JSON.parse(requestsTo('book_appointment')[0].body)).toMatchObject({
      patient_mrn: 42,
      patient_id: 42,
    });
  });

  // The refusal comes inside a reply whose outer status is "success", and its message is shown as
  // it is. The failure has the outer status "error" and is shown with a prefix.
  it.each([
    [
      'a refusal',
      '{"status":"success","data":{"success":false,"message":"Doctor away"}}',
      'Doctor away',
    ],
    [
      'a failure',
      '{"status":"error","message":"Slot taken"}',
      'Booking failed: Exception: API error: Slot taken',
    ],
  ])('stays open with its inputs after %s', async (_case, body, message) => {
    const booking = await opened();
    booking.selectTime(booking._slots.find((slot) => slot.status === 'available') ?? {});
    booking.setName('Sara');
    booking.setMobile('0900');
    await fault({ path: '/api2/appointment/v1/book_appointment', body, times: 1 });
    const page = navigator.push('/book-appointment');
    await booking._bookAppointment();
    expect(toasts.at(-1)).toEqual([message, false]);
    // The name is kept and the button is usable again, so the user can pick another slot and
    // retry.
    expect([booking._name, booking._isLoading, navigator.top]).toEqual([
      'Sara',
      false,
      '/book-appointment',
    ]);
    navigator.pop();
    await page;
  });
});

describe('repairs', () => {
  const lookups = () => requestsTo('get_patient_profile').length;

  const NUMBER = '0911223344';
  // Three ways in which a number already looked up stops being the current one. In each of them
  // typing it again must send a new lookup instead of being taken for a repeat.
  it.each<[string, (booking: AppointmentBookingController) => Promise<unknown>]>([
    [
      'after the choice was dropped',
      async (booking) => {
        booking.setMobile(NUMBER);
        await settled(booking);
        booking._selectPatient(booking._patientResults[0]);
      },
    ],
    [
      'after a failing lookup',
      async (booking) => {
        await profileFault({ status: 500, body: 'down', contentType: 'text/plain' });
        booking.setMobile(NUMBER);
        await settled(booking);
      },
    ],
    [
      'after a 403 and the settings',
      async (booking) => {
        await refuseNextLookup();
        dialogs.choice = 'Open API Settings';
        booking.setMobile(NUMBER);
        // The dialog's choice leads to the settings page; leaving it again brings the booking back
        // on top before the number is retyped.
        await vi.waitFor(() => expect(navigator.top).toBe('/settings'));
        navigator.pop();
        await settled(booking);
      },
    ],
  ])('the same number typed again is looked up again %s', async (_case, spoil) => {
    const booking = await opened();
    await spoil(booking);
    // Counted here because the step before has made a lookup of its own, and possibly more; only
    // the difference matters.
    const before = lookups();
    // The last digit deleted and typed back.
    booking.setMobile(NUMBER.slice(0, -1));
    // The shortened number has nine characters and sends nothing, so exactly one more lookup is
    // due.
    booking.setMobile(NUMBER);
    await settled(booking);
    expect(lookups()).toBe(before + 1);
    expect(booking._patientResults.map((p) => p.id)).toEqual([57, 58]);
  });

  it('a superseded schedule reply leaves the newer load spinning', async () => {
    const booking = screen();
    // Two faults for the same path are used up in order: the opening request waits 200 ms and the
    // next one 700 ms. Both must be set before initState sends the first.
    await fault({
      path: '/api2/appointment/v1/get_daily_physician_schedule',
      delayMs: 200,
      times: 1,
    });
    await fault({
      path: '/api2/appointment/v1/get_daily_physician_schedule',
      delayMs: 700,
      times: 1,
    });
    booking.initState();
    await vi.waitFor(() => expect(requestsTo('get_daily_physician_schedule')).toHaveLength(1));
    // Not awaited yet, so that the state between the two replies can be looked at.
    const later = booking.selectPhysician(booking._physicians[1]);
    // Between the two replies (200 and 700 ms): the first one, dropped, leaves no trace to wait on.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // The first reply is in and dropped; the second is still awaited.
    expect([booking._isLoading, booking._slots]).toEqual([true, []]);
    await later;
    expect(booking._isLoading).toBe(false);
    expect(booking._slots.length).toBeGreaterThan(0);
  });

  it("a time already past today is neither offered nor booked; tomorrow's is", async () => {
    clock.now = new Date().setHours(12, 0, 0, 0);
    const booking = await opened();
    const at = (time: string) => booking._slots.find((slot) => slot.time === time) ?? {};
    // At noon, 09:00 is behind and 13:30 still ahead.
    expect([booking.isSlotOpen(at('09:00')), booking.isSlotOpen(at('13:30'))]).toEqual([
      false,
      true,
    ]);
    booking.selectTime(at('09:00'));
    expect(booking._selectedTime).toBeUndefined();
    // Chosen in time, but past by the time it is booked.
    booking.selectTime(at('13:30'));
    booking.setName('Sara');
    booking.setMobile('0900');
    // Fifteen minutes past the chosen slot, with the page left open: the time has to be checked
    // again on booking, not just on selection.
    clock.now = new Date().setHours(13, 45, 0, 0);
    await booking._bookAppointment();
    expect(toasts.at(-1)).toEqual([
      'The selected time has passed. Please select another time slot.',
      false,
    ]);
    // The stale choice is cleared as well, so the user must pick a new time, and no request has
    // gone out.
    expect([booking._selectedTime, requestsTo('book_appointment')]).toEqual([undefined, []]);
    // The same 09:00 opens again for tomorrow, as the time of day counts only against today's
    // date.
    await booking.selectDate(new Date(clock.now + 86_400_000));
    expect(booking.isSlotOpen(at('09:00'))).toBe(true);
  });

  /** A shown booking page with a free slot, a name and a mobile filled in, told through `told`. */
  async function readyToBook(
    told: Pick<BookingDependencies, 'onLateResult' | 'onMaybeChanged'>,
  ): Promise<AppointmentBookingController> {
    // Built here rather than through screen(), which has no way to pass the opener's callbacks.
    const booking = new AppointmentBookingController({
      ...clinic.app.context,
      now: () => clock.now,
      ...told,
      calendar: clinic.app.ports.calendar,
    });
    booking.mount();
    booking.initState();
    await vi.waitFor(() => expect(booking._slots.length).toBeGreaterThan(0));
    await settled(booking);
    booking.selectTime(booking._slots.find((slot) => slot.status === 'available') ?? {});
    booking.setName('Sara');
    booking.setMobile('0900');
    return booking;
  }

  it('a reply that confirms nothing stays on the page, says so, and has the slots and count looked at again', async () => {
    let told = 0;
    const booking = await readyToBook({ onMaybeChanged: () => (told += 1) });
    // A success status with an empty list as its data: neither an id nor a refusal, so the booking
    // may or may not exist.
    await fault({
      path: '/api2/appointment/v1/book_appointment',
      body: '{"status":"success","data":[]}',
      times: 1,
    });
    // Counted before booking, so that the one extra request below can be put down to the unclear
    // reply.
    const schedules = requestsTo('get_daily_physician_schedule').length;
    const page = navigator.push('/book-appointment');
    await booking._bookAppointment();
    expect(toasts.at(-1)).toEqual([
      'The clinic did not confirm the booking. Check My Appointments before booking again.',
      false,
    ]);
    // The opener is told once that something may have changed, the page stays, and no calendar
    // button is offered for a booking that is not certain.
    expect([told, navigator.top, clinic.app.toastActions]).toEqual([1, '/book-appointment', []]);
    await vi.waitFor(() =>
      expect(requestsTo('get_daily_physician_schedule')).toHaveLength(schedules + 1),
    );
    navigator.pop();
    await page;
  });

  it('a booking answered after its page has closed is told to the opener', async () => {
    const late: unknown[] = [];
    const booking = await readyToBook({ onLateResult: (result) => late.push(result) });
    await fault({ path: '/api2/appointment/v1/book_appointment', delayMs: 200, times: 1 });
    const booked = booking._bookAppointment();
    // The delay keeps the reply away until the controller is disposed of. The request is already
    // on its way by then, and closing the page does not take it back.
    booking.dispose();
    await booked;
    // With no page left to close with a result, the opener gets true through onLateResult, once.
    expect([late, requestsTo('book_appointment')]).toEqual([[true], [expect.anything()]]);
  });
});

it('two clicks in one task book once', async () => {
  const booking = await opened();
  booking.selectTime(booking._slots.find((slot) => slot.status === 'available') ?? {});
  booking.setName('Sara');
  booking.setMobile('0900');
  // The second call starts before the first has waited for anything to finish, so the guard must
  // be set in the synchronous part of the first; one set after an await would let both through.
  await Promise.all([booking._bookAppointment(), booking._bookAppointment()]);
  expect(requestsTo('book_appointment')).toHaveLength(1);
});

describe('in Amharic', () => {
  // The language holds for the whole module, not for one controller, so it is put back for tests
  // that expect English texts.
  afterEach(() => switchLanguage('en'));

  it('finds, refuses and books in Amharic; the calendar event is titled in Amharic', async () => {
    await switchLanguage('am');
    const booking = await opened();
    booking.setMobile('0911223344');
    await settled(booking);
    expect(toasts.at(-1)).toEqual(['2 ታካሚዎች ተገኝተዋል። አንዱን ይምረጡ።', true]);
    booking._selectPatient(booking._patientResults[1]);
    expect(toasts.at(-1)).toEqual(['ተመርጧል፦ José Ángel Núñez Müller', true]);
    // With a patient chosen but no slot, this first attempt is refused; the second one, after a
    // slot is picked, goes through on the same page.
    await booking._bookAppointment();
    expect(toasts.at(-1)).toEqual(['እባክዎ የቀጠሮ ሰዓት ይምረጡ።', false]);

    booking.selectTime(booking._slots.find((slot) => slot.status === 'available') ?? {});
    const closing = navigator.push('/book-appointment');
    await booking._bookAppointment();
    await expect(closing).resolves.toBe(true);
    expect(toasts.at(-1)?.[0]).toMatch(/^ቀጠሮው በተሳካ ሁኔታ ተይዟል። መለያ፦ \d+$/);
    const [action] = clinic.app.toastActions;
    expect(action?.text).toBe('ወደ ቀን መቁጠሪያ ያክሉ');
    action?.run();
    await vi.waitFor(() => expect(clinic.app.ports.calendar.added).toHaveLength(1));
    // The title is put together in the language in use, while the physician's name stays as the
    // clinic gives it.
    expect(clinic.app.ports.calendar.added[0].title).toBe(
      `የጥርስ ሕክምና ቀጠሮ፦ ${booking._selectedPhysician?.name}`,
    );
  });

  it('offers the API settings in Amharic, and its Amharic button opens them', async () => {
    await switchLanguage('am');
    const booking = await opened();
    await refuseNextLookup();
    // A dialog's button is chosen by its label, so the answer has to be the Amharic text.
    dialogs.choice = 'ቅንብሮችን ይክፈቱ';
    booking.setMobile('0914031235');
    await settled(booking);
    // The dialog shows its title and then the same message as the toast, so the expected text is
    // taken from the toast.
    expect(dialogs.shown).toEqual([`403 ተከልክሏል: ${toasts.at(-1)?.[0]}`]);
    expect(toasts.at(-1)?.[0]).toMatch(/^ታካሚውን መፈለግ አልተቻለም፦ 403 ተከልክሏል።/);
    await vi.waitFor(() => expect(navigator.top).toBe('/settings'));
    navigator.pop();
  });
});
