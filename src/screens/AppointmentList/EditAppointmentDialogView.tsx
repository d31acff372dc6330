/*
 * Draws the form for moving an appointment, with all of its values held in an
 * EditAppointmentDialog and the physician list held in the list controller. Until physicians are
 * there, the form gives way to a spinner or a retry button. Choosing a doctor or a date calls the
 * dialog object, whose loadingSlots and slots then decide what stands in the time slot's place.
 * Closing and saving also go through that object, so this view decides nothing itself.
 */
import { IonButton, IonSpinner } from '@ionic/react';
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
  list: AppointmentListController;
  dialog: EditAppointmentDialog;
}) {
  // The earliest and latest day the picker offers, taken from the dialog object so that the limits
  // stay out of the markup.
  const { first, last } = dialog.dateRange;
  // The loading check comes before the slot check, so times of the previous doctor or day are not
  // offered while new ones load. Option values and the chosen value both pass through text,
  // because the select can mark an option only when its value equals selectedTime. Save Changes
  // stays enabled without a slot, and dialog.save() itself answers that case with a message.
  return (
    <DialogOverlay
      title="Edit Appointment"
      onDismiss={() => dialog.dismiss()}
      actions={
        <>
          <IonButton fill="clear" onClick={() => dialog.dismiss()}>
            Close
          </IonButton>
          <IonButton onClick={() => void dialog.save()}>Save Changes</IonButton>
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
            label="Appointment Date"
            value={dialog.selectedDate}
            first={first}
            last={last}
            onPick={(date) => void dialog.chooseDate(date)}
          />
          {dialog.loadingSlots ? (
            <div className="dialog-progress">
              <IonSpinner name="circular" aria-label="Loading time slots" />
            </div>
          ) : dialog.slots.length > 0 ? (
            <IonSelect
              label="Time Slot"
              labelPlacement="floating"
              fill="outline"
              interface="alert"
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
            <p className="dialog-note">
              No available slots. Change doctor or date to refresh schedule.
            </p>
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
  // An empty list alone does not tell waiting from failure, and this flag does. While it is false
  // the load counts as still running and the spinner stays.
  if (!list._physiciansFailed) {
    return (
      <div className="dialog-progress">
        <IonSpinner name="circular" aria-label="Loading physicians" />
      </div>
    );
  }
  // The retry goes through the dialog and not the list, because once physicians arrive the dialog
  // must also set its selected doctor and load that doctor's slots.
  return (
    <>
      <p className="dialog-note">The physician list could not be loaded.</p>
      <IonButton fill="outline" onClick={() => void dialog.retryPhysicians()}>
        Try Again
      </IonButton>
    </>
  );
}
