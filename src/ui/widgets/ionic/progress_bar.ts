import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { IonProgressBar as ProgressBar, defineCustomElement as defineProgressBar } from '@ionic/core/components/ion-progress-bar.js';
import type * as Ionic from '@ionic/react';

// Made here rather than taken from '@ionic/react': that package is one module, so every control
// taken from it ships with the first screen even when only a later screen draws it. Same element,
// events and props as Ionic's own.

export const IonProgressBar = createComponent({
  tagName: 'ion-progress-bar',
  elementClass: ProgressBar,
  react: React,
  events: {},
  defineCustomElement: defineProgressBar,
}) as unknown as typeof Ionic.IonProgressBar;
