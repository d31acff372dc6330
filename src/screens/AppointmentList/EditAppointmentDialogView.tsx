/*
 * Draws the form for moving one appointment and forwards each choice to an EditAppointmentDialog,
 * which holds the doctor, date, time and free slots. Choosing a doctor or a date makes that object
 * load the slots again, while choosing a time only records it. The physicians come from the list
 * controller, and as long as there are none a waiting or retry view replaces the form.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { appointmentsText } from '../../i18n/appointments';
import { textForm } from '../../models/json';
import { DatePickerField } from '../../widgets/DatePickerField';
import { DialogOverlay } from '../../widgets/DialogOverlay';
import { PhysicianSelect } from '../../widgets/PhysicianSelect';
import { IonSelect, IonSelectOption } from '../../widgets/screenComponents';
import type { AppointmentListController } from './appointmentListController';
import type { EditAppointmentDialog } from './editAppointmentDialog';

/** The "Edit Appointment" dialog: doctor, date and time slot, then "Save Changes". */
export function EditAppointmentDialogView({
  list,
  dialog,
}: {
  /**
   * Supplies the physicians and the flag that tells a failed load from one still under way.
   */
  list: AppointmentListController;
  /**
   * Holds the choices for the one appointment being edited; dismiss() ends it, whether called by
   * the Close button or by the overlay.
   */
  dialog: EditAppointmentDialog;
}) {
  // Bounds for the date picker, so a day outside them is not offered.
  const { first, last } = dialog.dateRange;
  // The slot area shows a spinner, then either the choices or a note that there are none. Save
  // stays enabled throughout, because save() itself refuses when no time is selected. Slot times
  // are loosely typed JSON, so textForm makes the option's value and its label the same text, and
  // the change handler turns the picked value into a string as well; selectedTime can match an
  // option only as equal text.
  return (
    <DialogOverlay
      title={appointmentsText('appointments.editTitle')}
      onDismiss={() => dialog.dismiss()}
      actions={
        <>
          <IonButton fill="clear" onClick={() => dialog.dismiss()}>
            {appointmentsText('appointments.close')}
          </IonButton>
          <IonButton onClick={() => void dialog.save()}>
            {appointmentsText('appointments.save')}
          </IonButton>
        </>
      }
    >
      {list._physicians.length === 0 ? (
        <PhysiciansMissing list={list} dialog={dialog} />
      ) : (
        <>
          <PhysicianSelect
            physicians={list._physicians}
            value={dialog.selectedDoctor}
            onChoose={(physician) => void dialog.chooseDoctor(physician.username)}
          />
          <DatePickerField
            label={appointmentsText('appointments.appointmentDate')}
            value={dialog.selectedDate}
            first={first}
            last={last}
            onPick={(date) => void dialog.chooseDate(date)}
          />
          {dialog.loadingSlots ? (
            <div className="dialog-progress">
              <IonSpinner
                name="circular"
                aria-label={appointmentsText('appointments.loadingSlots')}
              />
            </div>
          ) : dialog.slots.length > 0 ? (
            <IonSelect
              label={appointmentsText('appointments.timeSlot')}
              labelPlacement="floating"
              fill="outline"
              interface="alert"
              cancelText={appointmentsText('appointments.choiceCancel')}
              okText={appointmentsText('appointments.choiceOk')}
              value={dialog.selectedTime}
              onIonChange={(event) => dialog.chooseTime(String(event.detail.value))}
            >
              {dialog.slots.map((slot, index) => (
                <IonSelectOption key={index} value={textForm(slot.time)}>
                  {textForm(slot.time)}
                </IonSelectOption>
              ))}
            </IonSelect>
          ) : (
            <p className="dialog-note">{appointmentsText('appointments.noSlots')}</p>
          )}
        </>
      )}
    </DialogOverlay>
  );
}

/** The physician list did not load: said so, tried again, and offered to try once more. */
function PhysiciansMissing({
  list,
  dialog,
}: {
  list: AppointmentListController;
  dialog: EditAppointmentDialog;
}) {
  // No failure recorded means the load is still running, so the spinner is shown rather than an
  // error.
  if (!list._physiciansFailed) {
    return (
      <div className="dialog-progress">
        <IonSpinner
          name="circular"
          aria-label={appointmentsText('appointments.loadingPhysicians')}
        />
      </div>
    );
  }
  // The retry goes through the dialog and not straight to the list, because the dialog must also
  // take its starting doctor and load the slots once the physicians are there. When they arrive,
  // the parent swaps this view for the form.
  return (
    <>
      <p className="dialog-note">{appointmentsText('appointments.physicianListFailed')}</p>
      <IonButton fill="outline" onClick={() => void dialog.retryPhysicians()}>
        {appointmentsText('appointments.tryAgain')}
      </IonButton>
    </>
  );
}
