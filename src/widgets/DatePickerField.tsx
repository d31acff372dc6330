import { useState } from 'react';
import { clampDate } from '../rules/appointments';
import { formatYmd, readYmd } from '../rules/isoDate';
import { DialogOverlay } from './DialogOverlay';
import { IonDatetime } from './screenComponents';
import { TextField } from './TextField';
import './DatePickerField.css';

/**
 * A read-only date field that opens Ionic's date picker, limited to `first` … `last`, in a
 * dialog. A date outside the range opens the picker on the nearest allowed day.
 */
export function DatePickerField({
  label,
  value,
  first,
  last,
  onPick,
}: {
  label: string;
  value: Date;
  first: Date;
  last: Date;
  onPick: (date: Date) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <TextField
        className="date-field"
        label={label}
        readonly
        value={formatYmd(value)}
        onClick={() => setOpen(true)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') setOpen(true);
        }}
      />
      {open && (
        <DialogOverlay title={label} className="date-picker" onDismiss={() => setOpen(false)}>
          <IonDatetime
            presentation="date"
            preferWheel
            value={formatYmd(clampDate(value, first, last))}
            min={formatYmd(first)}
            max={formatYmd(last)}
            showDefaultButtons
            doneText="OK"
            cancelText="Cancel"
            onIonChange={(event) => {
              const picked = pickedDate(event.detail.value);
              setOpen(false);
              if (picked !== null) onPick(picked);
            }}
            onIonCancel={() => setOpen(false)}
          />
        </DialogOverlay>
      )}
    </>
  );
}

/** The date the picker answered ("yyyy-MM-dd", maybe with a time), at local midnight. */
function pickedDate(value: string | string[] | null | undefined): Date | null {
  return readYmd((Array.isArray(value) ? value[0] : value) ?? '');
}
