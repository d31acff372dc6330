import { IonDatetime } from './screenComponents';
import { TextField } from './TextField';
import { useEffect, useId, useState } from 'react';
import { createPortal } from 'react-dom';
import { platform } from '../platform';
import { formatYmd } from '../rules/isoDate';
import './DatePickerField.css';

/**
 * A read-only date field that opens Ionic's date picker, limited to `first` … `last`, in a
 * modal dialog of its own: the page below is inert, and back closes the picker first.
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
  const titleId = useId();
  useEffect(() => {
    if (!open) return;
    const stopBack = platform.lifecycle.onBackButton(150, () => {
      setOpen(false);
      return true;
    });
    const below = document.querySelector('ion-router-outlet');
    below?.setAttribute('inert', '');
    return () => {
      stopBack();
      below?.removeAttribute('inert');
    };
  }, [open]);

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
      {open &&
        createPortal(
          <div className="date-picker-backdrop" onClick={() => setOpen(false)}>
            <div
              className="date-picker-dialog"
              role="dialog"
              aria-modal="true"
              aria-labelledby={titleId}
              onClick={(event) => event.stopPropagation()}
            >
              <h2 id={titleId} className="date-picker-title">
                {label}
              </h2>
              <IonDatetime
                presentation="date"
                preferWheel
                value={formatYmd(value)}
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
            </div>
          </div>,
          document.querySelector('ion-app') ?? document.body,
        )}
    </>
  );
}

/** The date the picker answered ("yyyy-MM-dd", maybe with a time), at local midnight. */
function pickedDate(value: string | string[] | null | undefined): Date | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  return match === null ? null : new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}
