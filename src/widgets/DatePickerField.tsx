import { useEffect, useState } from 'react';
import { whenIdle } from '../navigation/lazyChunk';
import { clampDate } from '../rules/appointments';
import { formatYmd } from '../rules/isoDate';
import { useDateText } from './dateText';
import { datePickerChunk } from './datePickerChunk';
import { DialogOverlay } from './DialogOverlay';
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
  const dateText = useDateText();
  // A page with a date field may open the picker soon: its chunk is fetched once the page is
  // drawn (after a login, it is already in).
  useEffect(() => whenIdle(() => void datePickerChunk.prefetch().catch(() => {})), []);
  return (
    <>
      <TextField
        className="date-field"
        label={label}
        readonly
        value={dateText(formatYmd(value))}
        onClick={() => setOpen(true)}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') setOpen(true);
        }}
      />
      {open && (
        <DialogOverlay title={label} className="date-picker" onDismiss={() => setOpen(false)}>
          <datePickerChunk.Component
            value={clampDate(value, first, last)}
            first={first}
            last={last}
            onDone={(picked) => {
              setOpen(false);
              if (picked !== null) onPick(picked);
            }}
          />
        </DialogOverlay>
      )}
    </>
  );
}
