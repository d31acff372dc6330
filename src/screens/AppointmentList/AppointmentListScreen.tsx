/*
 * Draws the appointment list and passes taps and picks to an AppointmentListController, which
 * holds the loaded appointments, the loading flag, the filters and the open edit dialog. The
 * screen chooses whose list it is, builds the controller from that patient, the screen context and
 * the calendar port, and starts it in an effect. The header, the cards and the dialog all receive
 * that one controller and read its fields while rendering, so a change shows up when the
 * controller causes a new render. Whether the controller is in patient mode decides which header
 * is drawn; the list below it is the same component in both modes.
 */
import { IonButton, IonCard, IonCardContent, IonSpinner } from '@ionic/react';
import { calendarOutline, closeCircleOutline, createOutline, refresh } from 'ionicons/icons';
import { useEffect } from 'react';
import type { Appointment } from '../../models/appointment';
import { deploymentSettings } from '../../config/deployment';
import { appointmentsText, statusLabel } from '../../i18n/appointments';
import { usePageArgs, usePagePatient } from '../../navigation/RoutedPage';
import { statusLook } from '../../rules/appointments';
import { PageScaffold } from '../../widgets/PageScaffold';
import { GrowingList } from '../../widgets/GrowingList';
import { DatePickerField } from '../../widgets/DatePickerField';
import { useDateText } from '../../widgets/dateText';
import { PullToRefresh } from '../../widgets/PullToRefresh';
import { readYmd } from '../../rules/isoDate';
import { TextField } from '../../widgets/TextField';
import { useController } from '../../controllers/useController';
import { useScreenContext } from '../../controllers/useScreenContext';
import { useApp } from '../../shell/AppContext';
import { AppointmentListController } from './appointmentListController';
import { EditAppointmentDialogView } from './EditAppointmentDialogView';
import './AppointmentListScreen.css';
import { ClampedText } from '../../widgets/ClampedText';
import { AppIcon } from '../../widgets/AppIcon';
import { pageFrames } from '../../navigation/pageFrames';
import { routes } from '../../routes';

/**
 * The appointment list: the patient's own, or, on a front-desk device opened by its address, a
 * day's and a search's.
 */
export default function AppointmentListScreen() {
  // Both hooks run on each render, as React requires a fixed order of hooks; the setting below
  // only picks between their results.
  const pushed = usePageArgs().patient;
  const own = usePagePatient();
  // On a browse device only a patient passed in the page arguments counts. Without one, patient
  // stays undefined and the list opens in browse mode; the own patient is not used as a fallback.
  const patient = deploymentSettings.appointmentBrowse ? pushed : own;
  const context = useScreenContext();
  const { ports } = useApp();
  // The factory takes this render's context and patient. The calendar port is added here because
  // _addToCalendar on the controller writes its event through it.
  const list = useController(
    () => new AppointmentListController({ ...context, patient, calendar: ports.calendar }),
  );
  // Starts the first load. The effect depends on list alone, so ordinary re-renders do not load
  // again, while a new controller would be started in its turn. The short arrow form hands React
  // whatever initState() returns as the effect's cleanup, so it must return nothing or a function,
  // not a promise.
  useEffect(() => list.initState(), [list]);

  // The pull gesture gets the result of refresh() back, whereas the buttons discard it. The edit
  // dialog is mounted only while the controller has an _editDialog, so clearing that field is what
  // closes it.
  return (
    <PageScaffold
      title={pageFrames[routes.appointments].title}
      patient={patient}
      refresher={<PullToRefresh onRefresh={() => list.refresh()} />}
      body={
        <div className="appointment-list">
          {list.isPatientMode ? <PatientHeader list={list} /> : <BrowseHeader list={list} />}
          <Appointments list={list} />
          {list._editDialog && <EditAppointmentDialogView list={list} dialog={list._editDialog} />}
        </div>
      }
    />
  );
}

/**
 * Shared by both headers. It is disabled while a load runs, so a second tap cannot start another
 * one on top of it.
 */
function RefreshButton({ list }: { list: AppointmentListController }) {
  return (
    <IonButton fill="outline" disabled={list._isLoading} onClick={() => void list.refresh()}>
      <AppIcon slot="start" icon={refresh} />
      {appointmentsText('appointments.refresh')}
    </IonButton>
  );
}

/**
 * A patient's list is not narrowed by day or search text, so this header needs only a heading and
 * the refresh button.
 */
function PatientHeader({ list }: { list: AppointmentListController }) {
  return (
    <div className="list-header">
      <h1 className="list-heading">{appointmentsText('appointments.yourAppointments')}</h1>
      <RefreshButton list={list} />
    </div>
  );
}

/**
 * Picking a date or typing only changes the controller's filter fields. The server is asked when
 * Refresh is tapped or Enter is pressed in the search field, and then gets both values together.
 */
function BrowseHeader({ list }: { list: AppointmentListController }) {
  // The picker is held to this range. Its value comes from the _dateFilter text, and falls back to
  // the controller's own clock when readYmd gives no date for it.
  const { first, last } = list.filterRange;
  return (
    <div className="browse-header">
      <div className="list-header">
        <div className="date-filter">
          <DatePickerField
            label={appointmentsText('appointments.dateFilter')}
            value={readYmd(list._dateFilter) ?? new Date(list.now())}
            first={first}
            last={last}
            onPick={(date) => list.setDateFilter(date)}
          />
        </div>
        <RefreshButton list={list} />
      </div>
      <TextField
        label={appointmentsText('appointments.search')}
        type="search"
        enterkeyhint="search"
        value={list._search}
        onText={(text) => list.setSearch(text)}
        onKeyDown={(event) => event.key === 'Enter' && void list.refresh()}
      />
    </div>
  );
}

/**
 * Draws one of three states, tested in this order: loading, empty, cards.
 */
function Appointments({ list }: { list: AppointmentListController }) {
  // Tested first, so a reload shows the spinner even when _appointments still holds the earlier
  // rows.
  if (list._isLoading) {
    return (
      <div className="list-progress">
        <IonSpinner name="circular" aria-label={appointmentsText('appointments.loading')} />
      </div>
    );
  }
  // An empty list can mean a failed load as well as no matches, so the controller's message goes
  // first and the general text fills in when there is none. With rows present the message is not
  // drawn here.
  if (list._appointments.length === 0) {
    return (
      <p className="list-empty">
        {list._statusMessage ?? appointmentsText('appointments.noneFound')}
      </p>
    );
  }
  // The key joins id and position, so two rows with the same id still get distinct keys: id 503 in
  // second place gives "503-1".
  return (
    <ul className="appointment-cards">
      <GrowingList
        inList
        items={list._appointments}
        render={(appointment, index) => (
          <li key={`${appointment.id}-${index}`}>
            <AppointmentCard list={list} appointment={appointment} />
          </li>
        )}
      />
    </ul>
  );
}

function AppointmentCard({
  list,
  appointment,
}: {
  list: AppointmentListController;
  appointment: Appointment;
}) {
  // One lookup on the status decides the badge's colour class, its label and whether the buttons
  // appear. A new tone therefore needs both a label and a matching status- style.
  const status = statusLook(appointment.appointmentStatus);
  const dateText = useDateText();
  // Edit and Cancel appear only for an actionable status. The calendar button also needs a known
  // patient, so it is absent in browse mode, where the rows belong to various people. The buttons
  // are not disabled after a tap: the controller itself ignores a repeated one while the first is
  // still being handled.
  return (
    <IonCard className="appointment-card">
      <IonCardContent>
        <div className="appointment-row">
          <div className="appointment-when">
            <strong className="appointment-time">
              {dateText(appointment.appointmentDate)} • {appointment.time}
            </strong>
            <ClampedText className="appointment-doctor" text={appointment.doctorName} />
          </div>
          <span className={`status-badge status-${status.tone}`}>{statusLabel(status.tone)}</span>
        </div>
        {status.actionable && (
          <div className="appointment-actions">
            <IonButton
              fill="outline"
              onClick={() => void list._showEditAppointmentDialog(appointment)}
            >
              <AppIcon slot="start" icon={createOutline} />
              {appointmentsText('appointments.edit')}
            </IonButton>
            <IonButton
              className="cancel-button"
              onClick={() => void list._showCancelAppointmentDialog(appointment)}
            >
              <AppIcon slot="start" icon={closeCircleOutline} />
              {appointmentsText('appointments.cancel')}
            </IonButton>
            {list.patient !== undefined && (
              <IonButton fill="clear" onClick={() => void list._addToCalendar(appointment)}>
                <AppIcon slot="start" icon={calendarOutline} />
                {appointmentsText('appointments.addToCalendar')}
              </IonButton>
            )}
          </div>
        )}
        {appointment.appointmentReason !== '' && (
          <ClampedText className="appointment-reason" text={appointment.appointmentReason} />
        )}
      </IonCardContent>
    </IonCard>
  );
}
