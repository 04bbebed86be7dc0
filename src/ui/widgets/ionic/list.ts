import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonList as Element, defineCustomElement } from '@ionic/core/components/ion-list.js';
import type * as Ionic from '@ionic/react';

// Made here rather than taken from '@ionic/react': that package is one module, so every control
// taken from it ships with the first screen even when only a later screen draws it. Same element,
// events and props as Ionic's own.

export const IonList = createComponent({
  tagName: 'ion-list',
  elementClass: Element,
  react: React,
  events: {},
  defineCustomElement,
}) as unknown as typeof Ionic.IonList;
