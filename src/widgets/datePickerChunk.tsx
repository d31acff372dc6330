import { IonSpinner } from '@ionic/react';
import { datePickerText } from '../i18n/datePicker';
import { useLanguage } from '../i18n/useLanguage';
import { lazyChunk } from '../navigation/lazyChunk';
import type { DatePickerProps } from './DatePicker';

/** What stands in for the picker while its chunk is on its way; worded when drawn. */
function DatePickerLoading() {
  useLanguage();
  return (
    <div className="date-picker-loading">
      <IonSpinner name="circular" aria-label={datePickerText('datePicker.loading')} />
    </div>
  );
}

/** The date picker's chunk; a spinner stands in while it is still on its way. */
export const datePickerChunk = lazyChunk<DatePickerProps>(
  () => import('./DatePicker'),
  <DatePickerLoading />,
);
