import {
  IonDatetime as DatetimeElement,
  defineCustomElement as defineDatetime,
} from '@ionic/core/components/ion-datetime.js';
import type * as IonicReact from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';
import { datePickerText } from '../i18n/datePicker';
import { useLanguage } from '../i18n/useLanguage';
import { formatYmd, readYmd } from '../rules/isoDate';

// Ionic's date picker is the largest component the app uses: its own chunk, fetched once the
// dashboard is idle (or when a page with a date field opens), never at start-up.
const IonDatetime = /*@__PURE__*/ createComponent({
  tagName: 'ion-datetime',
  elementClass: DatetimeElement,
  react: React,
  events: {
    onIonCancel: 'ionCancel',
    onIonChange: 'ionChange',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
  },
  defineCustomElement: defineDatetime,
}) as unknown as typeof IonicReact.IonDatetime;

export interface DatePickerProps {
  readonly value: Date;
  readonly first: Date;
  readonly last: Date;
  /** The day picked, at local midnight; null when the picker was cancelled. */
  readonly onDone: (picked: Date | null) => void;
}

/** Ionic's wheel date picker, limited to `first` … `last`, with OK and Cancel. */
export default function DatePicker({ value, first, last, onDone }: DatePickerProps) {
  useLanguage();
  return (
    <IonDatetime
      presentation="date"
      preferWheel
      value={formatYmd(value)}
      min={formatYmd(first)}
      max={formatYmd(last)}
      showDefaultButtons
      doneText={datePickerText('datePicker.ok')}
      cancelText={datePickerText('datePicker.cancel')}
      onIonChange={(event) => onDone(pickedDate(event.detail.value))}
      onIonCancel={() => onDone(null)}
    />
  );
}

/** The date the picker answered ("yyyy-MM-dd", maybe with a time), at local midnight. */
function pickedDate(value: string | string[] | null | undefined): Date | null {
  return readYmd((Array.isArray(value) ? value[0] : value) ?? '');
}
