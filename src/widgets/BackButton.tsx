import {
  IonBackButton as BackButtonElement,
  defineCustomElement as defineBackButton,
} from '@ionic/core/components/ion-back-button.js';
import { IonButtons, NavContext } from '@ionic/react';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { useContext, type MouseEvent } from 'react';
import { shellText } from '../i18n/shellText';
import { useLanguage } from '../i18n/useLanguage';

// Made here as the other screen-only components are (see `screenComponents`): its code then
// travels with the pages, not in the start-up bundle.
const IonBackButtonElement = /*@__PURE__*/ createComponent({
  tagName: 'ion-back-button',
  elementClass: BackButtonElement,
  react: React,
  events: {},
  defineCustomElement: defineBackButton,
});

const DEFAULT_HREF = '/';

/** The app bar's back button of a pushed page: back through Ionic's router, as its own does. */
export default function BackButton() {
  const language = useLanguage();
  const nav = useContext(NavContext);
  const goBack = (event: MouseEvent) => {
    event.stopPropagation();
    nav.goBack(DEFAULT_HREF);
  };
  return (
    <IonButtons slot="start">
      {/* Ionic reads its name once: drawn anew when the language changes. */}
      <IonBackButtonElement
        key={language}
        defaultHref={DEFAULT_HREF}
        aria-label={shellText('shell.back')}
        onClick={goBack}
      />
    </IonButtons>
  );
}
