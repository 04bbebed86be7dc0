import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonRange as Range, defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { IonToggle as Toggle, defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import type * as Ionic from '@ionic/react';

// Made here rather than taken from '@ionic/react': that package is one module, so every control
// taken from it ships with the first screen even when only a later screen draws it. Same element,
// events and props as Ionic's own.

export const IonRange = createComponent({
  tagName: 'ion-range',
  elementClass: Range,
  react: React,
  events: {
    onIonChange: 'ionChange',
    onIonInput: 'ionInput',
    onIonFocus: 'ionFocus',
    onIonBlur: 'ionBlur',
    onIonKnobMoveStart: 'ionKnobMoveStart',
    onIonKnobMoveEnd: 'ionKnobMoveEnd',
  },
  defineCustomElement: defineRange,
}) as unknown as typeof Ionic.IonRange;

export const IonToggle = createComponent({
  tagName: 'ion-toggle',
  elementClass: Toggle,
  react: React,
  events: { onIonChange: 'ionChange', onIonFocus: 'ionFocus', onIonBlur: 'ionBlur' },
  defineCustomElement: defineToggle,
}) as unknown as typeof Ionic.IonToggle;
