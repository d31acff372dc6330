/*
 * Lets the user pick one physician, by an alert-style select or by a searchable dialog, depending
 * on how many there are. Both ways share the same props: the parent holds the chosen user name and
 * gets the whole physician back through `onChoose`. In the dialog, the typed search narrows the
 * array handed to `GrowingList`, which draws it piece by piece, and a press on a name closes the
 * dialog and reports the choice.
 */
import { IonButton } from '@ionic/react';
import { useMemo, useState } from 'react';
import { appointmentsText } from '../i18n/appointments';
import { useLanguage } from '../i18n/useLanguage';
import type { Physician } from '../models/physician';
import { DialogOverlay } from './DialogOverlay';
import { GrowingList } from './GrowingList';
import { IonSelect, IonSelectOption } from './screenComponents';
import { TextField } from './TextField';
import './PhysicianSelect.css';

/** Above this many, the choice opens a searchable list drawn as it is scrolled. */
const LONG_LIST = 100;

interface Props {
  readonly physicians: readonly Physician[];
  readonly value: string | undefined;
  readonly onChoose: (physician: Physician) => void;
}

/** The "Doctor" drop-down: each physician by name, chosen by user name. */
export function PhysicianSelect(props: Props) {
  // The limit itself still gets the alert: 100 physicians open the select, 101 the searchable
  // list.
  return props.physicians.length > LONG_LIST ? (
    <LongPhysicianList {...props} />
  ) : (
    <Select {...props} />
  );
}

function Select({ physicians, value, onChoose }: Props) {
  useLanguage();
  return (
    <IonSelect
      label={appointmentsText('appointments.doctor')}
      // Its label stays on the outline: a floating one would move off the value as the page comes in.
      labelPlacement="stacked"
      fill="outline"
      interface="alert"
      cancelText={appointmentsText('appointments.choiceCancel')}
      okText={appointmentsText('appointments.choiceOk')}
      value={value}
      onIonChange={(event) => {
        // The select answers with a user name only, so the physician is looked up again; a name
        // that matches none reports nothing.
        const chosen = physicians.find((p) => p.username === event.detail.value);
        if (chosen !== undefined) onChoose(chosen);
      }}
    >
      {physicians.map((physician) => (
        <IonSelectOption key={physician.username} value={physician.username}>
          {physician.name}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}

/** Thousands of physicians: a field that opens a search and a list drawn as it scrolls. */
function LongPhysicianList({ physicians, value, onChoose }: Props) {
  useLanguage();
  const [open, setOpen] = useState(false);
  // Kept here rather than inside the dialog, so the search text outlasts closing and is there when
  // it opens again.
  const [search, setSearch] = useState('');
  // Looked up in the full list, not the filtered one, so the field keeps its name during a search;
  // no match leaves it empty.
  const chosen = physicians.find((physician) => physician.username === value);
  // `GrowingList` starts again from its first items when it gets another array, so the same one
  // must be kept until the physicians or the search change.
  const shown = useMemo(() => {
    const wanted = search.trim().toLowerCase();
    return wanted === ''
      ? physicians
      : physicians.filter((physician) => physician.name.toLowerCase().includes(wanted));
  }, [physicians, search]);
  return (
    <>
      <TextField
        label={appointmentsText('appointments.doctor')}
        readonly
        value={chosen?.name ?? ''}
        onClick={() => setOpen(true)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') setOpen(true);
        }}
      />
      {open && (
        <DialogOverlay
          title={appointmentsText('appointments.doctor')}
          onDismiss={() => setOpen(false)}
        >
          <TextField
            label={appointmentsText('appointments.searchByName')}
            type="search"
            value={search}
            onText={setSearch}
          />
          <ul className="physician-choices">
            <GrowingList
              inList
              items={shown}
              render={(physician) => (
                <li key={physician.username}>
                  <IonButton
                    fill={physician.username === value ? 'solid' : 'clear'}
                    expand="block"
                    aria-pressed={physician.username === value}
                    onClick={() => {
                      setOpen(false);
                      onChoose(physician);
                    }}
                  >
                    {physician.name}
                  </IonButton>
                </li>
              )}
            />
          </ul>
        </DialogOverlay>
      )}
    </>
  );
}
