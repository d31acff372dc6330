/*
 * Draws the booking page from the state of an AppointmentBookingController and hands each input
 * back to it; the component keeps no state of its own. A physician or date goes to the controller,
 * whose slots then appear as chips, and a mobile number may bring up patients to choose from. The
 * button at the bottom starts the booking and is disabled while the controller is loading. Rules
 * such as which slots are open or what is missing before booking are the controller's, so they can
 * be tested without the page.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { bookingText } from '../../i18n/booking';
import { textForm } from '../../models/json';
import { usePageArgs, usePagePatient } from '../../navigation/RoutedPage';
import { PageScaffold } from '../../widgets/PageScaffold';
import { ChoiceChips } from '../../widgets/ChoiceChips';
import { DatePickerField } from '../../widgets/DatePickerField';
import { PhysicianSelect } from '../../widgets/PhysicianSelect';
import { TextField } from '../../widgets/TextField';
import { useController } from '../../controllers/useController';
import { useScreenContext } from '../../controllers/useScreenContext';
import { useApp } from '../../shell/AppContext';
import { AppointmentBookingController } from './appointmentBookingController';
import './AppointmentBookingScreen.css';
import { pageFrames } from '../../navigation/pageFrames';
import { routes } from '../../routes';

/** The booking page: a physician, a date, a free slot, and the patient. */
export default function AppointmentBookingScreen() {
  const patient = usePagePatient();
  // Callbacks of the page's opener: one for a result that comes after the page has closed, one for
  // a reply that leaves open whether a booking was made.
  const { onLateResult, onMaybeChanged } = usePageArgs();
  const context = useScreenContext();
  const { ports } = useApp();
  // Built by a factory from the context, the patient and the calendar port. The values drawn below
  // are read straight from this object, so the page depends on being rendered again when the
  // controller changes.
  const booking = useController(
    () =>
      new AppointmentBookingController({
        ...context,
        patient,
        onLateResult,
        onMaybeChanged,
        calendar: ports.calendar,
      }),
  );
  // Loading starts in an effect, after the first render, so that first drawing must cope with no
  // physicians and no slots. It would start again only for another controller object.
  useEffect(() => booking.initState(), [booking]);

  // The card number field appears only while the number is not blank, and is read-only once a
  // patient is chosen. The "no slots" note waits until loading is over, so it does not flash
  // before the first reply. A chip's key is its slot's index, turned back into the slot on
  // selection: key "2" selects `_slots[2]`. The selected chip is found by its time text.
  return (
    <PageScaffold
      title={pageFrames[routes.bookAppointment].title}
      patient={patient}
      body={
        <div className="booking-body">
          <PhysicianSelect
            physicians={booking._physicians}
            value={booking._selectedPhysician?.username}
            onChoose={(physician) => void booking.selectPhysician(physician)}
          />
          <DatePickerField
            label={bookingText('booking.appointmentDate')}
            value={booking._selectedDate}
            first={booking.firstDate}
            last={booking.lastDate}
            onPick={(date) => void booking.selectDate(date)}
          />
          <TextField
            label={bookingText('booking.mobile')}
            type="tel"
            inputmode="tel"
            autocomplete="tel"
            value={booking._mobile}
            onText={(text) => booking.setMobile(text)}
          />
          {booking._patientResults.map((result, index) => {
            // Compared by identity, which works because the button passes this very object to
            // _selectPatient; a copy with the same id would not be shown as chosen.
            const chosen = booking._selectedPatient === result;
            const name = booking._getFullPatientName(result);
            // The record number tells apart patients who share one mobile number, and it is the
            // whole label when the name is empty.
            const mrn = booking._formatMrnValue(result.json.id);
            return (
              <IonButton
                key={index}
                fill={chosen ? 'solid' : 'outline'}
                expand="block"
                className="patient-result"
                aria-pressed={chosen}
                onClick={() => booking._selectPatient(result)}
              >
                <span className="patient-result-label">
                  {name === ''
                    ? bookingText('booking.unknownPatientResult', { mrn })
                    : bookingText('booking.patientResult', { name, mrn })}
                </span>
              </IonButton>
            );
          })}
          <TextField
            label={bookingText('booking.name')}
            autocomplete="name"
            value={booking._name}
            onText={(text) => booking.setName(text)}
          />
          {booking._mrn.trim() !== '' && (
            <TextField
              label={bookingText('booking.cardNo')}
              inputmode="numeric"
              readonly={booking._patientSelected}
              value={booking._mrn}
              onText={(text) => booking.setMrn(text)}
            />
          )}
          <TextField
            label={bookingText('booking.reason')}
            value={booking._reason}
            onText={(text) => booking.setReason(text)}
          />
          <h2 id="slots-heading" className="slots-heading">
            {bookingText('booking.slotsHeading')}
          </h2>
          {booking._isLoading ? (
            <div className="booking-progress">
              <IonSpinner name="circular" aria-label={bookingText('booking.loading')} />
            </div>
          ) : booking._slots.length === 0 ? (
            <p className="no-slots">{bookingText('booking.noSlots')}</p>
          ) : null}
          {booking._slots.length > 0 && (
            <ChoiceChips
              labelledBy="slots-heading"
              choices={booking._slots.map((slot, index) => ({
                key: String(index),
                label: textForm(slot.time),
                selected: booking._selectedTime === textForm(slot.time),
                unavailable: !booking.isSlotOpen(slot),
              }))}
              onSelect={(key) => booking.selectTime(booking._slots[Number(key)])}
            />
          )}
        </div>
      }
      actionRow={
        <IonButton
          expand="block"
          disabled={booking._isLoading}
          onClick={() => void booking._bookAppointment()}
        >
          {bookingText('booking.book')}
        </IonButton>
      }
    />
  );
}
