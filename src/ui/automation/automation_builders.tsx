import { createElement, type ComponentType } from 'react';
import type { AutomationKind } from '../../bloc/automation/automation_kinds';
import type { Scene } from '../../messages';
import { showBottomPage } from '../../navigation/navigation_helpers';
import { kindBuilders } from '../device_frame/device_kind_views';

/** A builder's page, given a stored automation or none for a new one. */
export type BuilderScreen = ComponentType<{ scene?: Scene }>;

/** The builders that are a device kind's own: the kind table gives their pages. */
export type KindBuilder = Extract<AutomationKind, 'bridge' | 'sensor'>;

/** Opens a builder as a sheet, with a stored automation or for a new one; answers once it closes. */
export async function openBuilder(kind: AutomationKind, scene?: Scene): Promise<void> {
  const page = await builderPage(kind);
  await showBottomPage(createElement(page, { scene }));
}

// Each builder's code arrives when it is first opened.
async function builderPage(kind: AutomationKind): Promise<BuilderScreen> {
  switch (kind) {
    case 'bridge':
    case 'sensor':
      return kindBuilders[kind];
    case 'time':
      return (await import('./time_line_page')).TimeLinePage;
    case 'deviceControl':
      return (await import('./device_control_home_page')).DeviceControlHomePage;
  }
}
