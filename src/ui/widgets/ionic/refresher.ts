import React, { useLayoutEffect, useRef, type ReactNode } from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';
import { defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import {
  IonRefresherContent as RefresherContent,
  defineCustomElement as defineRefresherContent,
} from '@ionic/core/components/ion-refresher-content.js';
import type * as Ionic from '@ionic/react';

// Made here rather than taken from '@ionic/react': that package is one module, so every control
// taken from it ships with the first screen even when only a later screen draws it. Same element,
// events and props as Ionic's own.

/**
 * Ionic's pull-to-refresh, in the content's fixed slot. The refresher checks its slot as it first
 * loads; a component made by `createComponent` sets every property of the element only after it is
 * in the page, which can be too late, so this one gives React the slot to set as it makes the element.
 */
export function IonFixedRefresher({
  onIonRefresh,
  children,
}: {
  onIonRefresh: (event: CustomEvent<Ionic.RefresherEventDetail>) => void;
  children?: ReactNode;
}) {
  const element = useRef<HTMLElement>(null);
  const handler = useRef(onIonRefresh);
  useLayoutEffect(() => {
    handler.current = onIonRefresh;
  });
  useLayoutEffect(() => {
    const refresher = element.current;
    if (!refresher) return;
    const refresh = (event: Event) => handler.current(event as CustomEvent<Ionic.RefresherEventDetail>);
    refresher.addEventListener('ionRefresh', refresh);
    return () => refresher.removeEventListener('ionRefresh', refresh);
  }, []);
  return React.createElement('ion-refresher', { slot: 'fixed', ref: element }, children);
}
defineRefresher();

export const IonRefresherContent = createComponent({
  tagName: 'ion-refresher-content',
  elementClass: RefresherContent,
  react: React,
  events: {},
  defineCustomElement: defineRefresherContent,
}) as unknown as typeof Ionic.IonRefresherContent;
