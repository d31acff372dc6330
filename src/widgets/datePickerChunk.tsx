import { IonSpinner } from '@ionic/react';
import { lazyChunk } from '../navigation/lazyChunk';
import type { DatePickerProps } from './DatePicker';

/** The date picker's chunk; a spinner stands in while it is still on its way. */
export const datePickerChunk = lazyChunk<DatePickerProps>(
  () => import('./DatePicker'),
  <div className="date-picker-loading">
    <IonSpinner name="circular" aria-label="Loading the calendar" />
  </div>,
);
