/*
 * Feeds small hand-made lists through the appointment rules: ordering, status looks, slots offered
 * for a reschedule, checking a change against a reloaded list, and limiting a date. Appointments
 * are built with `Appointment.fromJson`, so the rules see them as read from JSON, with just the
 * fields a case needs. The rules return values that the cases compare directly; status tones go
 * through `statusLabel` first, which ties them to the English words as well.
 */
import { describe, expect, it } from 'vitest';
import { statusLabel } from '../i18n/appointments';
import { Appointment } from '../models/appointment';
import type { JsonMap } from '../models/json';
import {
  cancellationConfirmed,
  clampDate,
  rescheduleOffer,
  sortLatestFirst,
  statusLook,
  updateConfirmed,
} from './appointments';

const appointment = (json: JsonMap) => Appointment.fromJson(json);

describe('sortLatestFirst', () => {
  it('puts the latest date first, the time of day left out', () => {
    // Ids 1 and 3 share a day, so they compare as equal and the stable sort keeps 1 before 3. If
    // the time counted, 23:00 would put 3 first.
    const sorted = sortLatestFirst([
      appointment({ id: 1, appointment_date: '2025-02-10 09:00' }),
      appointment({ id: 2, appointment_date: '2025-03-01' }),
      appointment({ id: 3, appointment_date: '2025-02-10T23:00' }),
      appointment({ id: 4, appointment_date: '2026-01-01' }),
    ]);
    expect(sorted.map((a) => a.id)).toEqual([4, 2, 1, 3]);
  });

  it('leaves an unreadable date where the sort puts it, and fails on nothing', () => {
    const sorted = sortLatestFirst([
      appointment({ id: 1, appointment_date: '2025-02-10' }),
      appointment({ id: 2, appointment_date: 'soon' }),
      appointment({ id: 3, appointment_date: '' }),
    ]);
    // Sorting the ids drops the order on purpose: a pair with an unreadable date compares as 0, so
    // only the survival of all three is promised.
    expect(sorted.map((a) => a.id).sort()).toEqual([1, 2, 3]);
  });
});

describe('statusLook', () => {
  it.each<[number, string, boolean]>([
    [-1, 'Canceled', false],
    [0, 'Pending', false],
    [1, 'Active', true],
    [2, 'Missed', false],
    [3, 'Visited', false],
    [4, 'Late Visit', false],
    [7, 'Unknown', false],
    [-2, 'Unknown', false],
  ])('%i is %s, actionable: %s', (code, label, actionable) => {
    const look = statusLook(code);
    expect({ label: statusLabel(look.tone), actionable: look.actionable }).toEqual({
      label,
      actionable,
    });
  });
});

describe('rescheduleOffer', () => {
  // A slot without a status counts as free, so 10:30 is offered. The match is exact, so
  // "Available" with a capital keeps 11:00 out.
  const schedule: JsonMap[] = [
    { time: '09:00', status: 'booked' },
    { time: '09:30', status: 'available' },
    { time: '10:00', status: 'booked' },
    { time: '10:30' },
    { time: '11:00', status: 'Available' },
  ];
  it.each<[string, string, boolean, string[], string | undefined]>([
    [
      'its own booked time on its own doctor and day, selected',
      '10:00',
      true,
      ['09:30', '10:00', '10:30'],
      '10:00',
    ],
    ['no booked time on another doctor or day', '10:00', false, ['09:30', '10:30'], '09:30'],
    ['its own time when it is free anyway', '10:30', false, ['09:30', '10:30'], '10:30'],
    [
      'the first free slot when its own time is not in the schedule',
      '15:00',
      true,
      ['09:30', '10:30'],
      '09:30',
    ],
  ])('offers %s', (_case, ownTime, onOwn, times, selected) => {
    const offer = rescheduleOffer(schedule, ownTime, onOwn);
    expect(offer.slots.map((slot) => slot.time)).toEqual(times);
    expect(offer.selectedTime).toBe(selected);
  });

  it('selects nothing when nothing is free, and the own time for a first slot without one', () => {
    expect(rescheduleOffer([{ time: '09:00', status: 'booked' }], '10:00', false)).toEqual({
      slots: [],
      selectedTime: undefined,
    });
    // The slot is free but has no time to select, so the selection falls back to the own time
    // passed in.
    expect(rescheduleOffer([{ status: 'available' }], '10:00', false).selectedTime).toBe('10:00');
  });

  it('copies the slots it keeps', () => {
    const slot: JsonMap = { time: '09:30' };
    // The offer holds a shallow copy of each slot, so setting a field on an offered slot leaves
    // the schedule as it was.
    expect(rescheduleOffer([slot], '', false).slots[0]).not.toBe(slot);
  });
});

describe('confirmation by the reload', () => {
  const reloaded = [
    appointment({
      id: 5,
      appointment_status: 1,
      appointment_date: '2026-12-21',
      time: '10:00',
      physician_username: 'dr.hanna',
    }),
    appointment({ id: 6, appointment_status: -1 }),
  ];
  // Appointment 5 is still active (1), 6 has a status below 0, and 7 is missing from a list that
  // holds two others, which counts as cancelled.
  it.each<[number, boolean]>([
    [5, false],
    [6, true],
    [7, true],
  ])('cancellation of %i confirmed: %s', (id, confirmed) => {
    expect(cancellationConfirmed(reloaded, id)).toBe(confirmed);
  });

  it('an empty reload confirms no cancellation', () => {
    expect(cancellationConfirmed([], 7)).toBe(false);
  });

  it.each<[string, { date: string; time: string; physicianUsername: string }, boolean]>([
    ['the values sent', { date: '2026-12-21', time: '10:00', physicianUsername: 'dr.hanna' }, true],
    ['another time', { date: '2026-12-21', time: '10:30', physicianUsername: 'dr.hanna' }, false],
    ['another doctor', { date: '2026-12-21', time: '10:00', physicianUsername: 'dr.lucia' }, false],
  ])('an update is confirmed by %s: %s', (_case, change, confirmed) => {
    expect(
      updateConfirmed(reloaded, {
        id: 5,
        ...(change as { date: string; time: string; physicianUsername: string }),
      }),
    ).toBe(confirmed);
    // With id 9 absent there is nothing to compare, so even the values that match appointment 5
    // confirm no update.
    expect(
      updateConfirmed(reloaded, {
        id: 9,
        ...(change as { date: string; time: string; physicianUsername: string }),
      }),
    ).toBe(false);
  });
});

describe('clampDate', () => {
  // Months count from 0, so the range runs from 1 January to 31 December 2026. Dates outside it
  // come back as the nearer bound.
  const first = new Date(2026, 0, 1);
  const last = new Date(2026, 11, 31);
  it.each<[Date, Date]>([
    [new Date(2025, 5, 1), first],
    [new Date(2026, 5, 1), new Date(2026, 5, 1)],
    [new Date(2027, 5, 1), last],
  ])('%s opens on %s', (date, opened) => {
    expect(clampDate(date, first, last)).toEqual(opened);
  });
});
