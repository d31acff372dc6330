import {
  IonDatetime as DatetimeElement,
  defineCustomElement as defineDatetime,
} from '@ionic/core/components/ion-datetime.js';
import type * as IonicReact from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { useEffect, useRef, type RefObject } from 'react';
import { datePickerText } from '../i18n/datePicker';
import { useLanguage } from '../i18n/useLanguage';
import { formatYmd, readYmd } from '../rules/isoDate';
import type { Language } from '../rules/language';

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
  const language = useLanguage();
  const picker = useRef<HTMLIonDatetimeElement>(null);
  useWheelNames(picker, language);
  return (
    <IonDatetime
      ref={picker}
      // Amharic month names whatever the device's language; English as before, the device's way.
      locale={language === 'am' ? 'am-ET' : undefined}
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

/** Ionic names its wheels itself, in English ("Select a day"): here in the language in use. */
const WHEEL_NAMES = [
  ['day-column', 'datePicker.day'],
  ['month-column', 'datePicker.month'],
  ['year-column', 'datePicker.year'],
] as const;

/**
 * Names the picker's wheels as they are drawn, and again whenever Ionic names them: each wheel
 * (Ionic's picker column) and the slider inside it, which took the wheel's first name.
 */
function useWheelNames(picker: RefObject<HTMLIonDatetimeElement | null>, language: Language) {
  useEffect(() => {
    // The elements make their shadow roots as they are made, and draw into them later.
    const root = picker.current?.shadowRoot;
    if (root === undefined || root === null) return;
    const watched = new WeakSet<Node>();
    const renamed = new MutationObserver(() => name());
    const watch = (node: Node) => {
      if (watched.has(node)) return;
      watched.add(node);
      renamed.observe(node, { subtree: true, childList: true, attributeFilter: ['aria-label'] });
    };
    const name = () => {
      for (const [column, key] of WHEEL_NAMES) {
        const text = datePickerText(key);
        for (const wheel of root.querySelectorAll(`.${column}`)) {
          const slider = wheel.shadowRoot?.querySelector('[role="slider"]');
          for (const named of [wheel, slider]) {
            if (named && named.getAttribute('aria-label') !== text) {
              named.setAttribute('aria-label', text);
            }
          }
          if (wheel.shadowRoot) watch(wheel.shadowRoot);
        }
      }
    };
    watch(root);
    name();
    return () => renamed.disconnect();
  }, [picker, language]);
}
