import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonItemSliding as ItemSliding, defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { IonItemOptions as ItemOptions, defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { IonItemOption as ItemOption, defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import type * as Ionic from '@ionic/react';

// Made here rather than taken from '@ionic/react': that package is one module, so every control
// taken from it ships with the first screen even when only a later screen draws it. Same element,
// events and props as Ionic's own.

export const IonItemSliding = createComponent({
  tagName: 'ion-item-sliding',
  elementClass: ItemSliding,
  react: React,
  events: { onIonDrag: 'ionDrag' },
  defineCustomElement: defineItemSliding,
}) as unknown as typeof Ionic.IonItemSliding;

export const IonItemOptions = createComponent({
  tagName: 'ion-item-options',
  elementClass: ItemOptions,
  react: React,
  events: { onIonSwipe: 'ionSwipe' },
  defineCustomElement: defineItemOptions,
}) as unknown as typeof Ionic.IonItemOptions;

export const IonItemOption = createComponent({
  tagName: 'ion-item-option',
  elementClass: ItemOption,
  react: React,
  events: {},
  defineCustomElement: defineItemOption,
}) as unknown as typeof Ionic.IonItemOption;
