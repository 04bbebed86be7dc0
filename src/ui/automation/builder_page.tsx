import { useCallback, useRef, useState, type ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { AutoDeviceBloc } from '../../bloc/automation/auto_device_bloc';
import { S } from '../../l10n/l10n';
import { useRoute } from '../../navigation/route_scope';
import { useBloc } from '../hooks/use_bloc';
import { useStream } from '../hooks/use_stream';
import { DialogUtil } from '../widgets/dialog_utils';
import { BuilderSheet } from './builder_parts';

/** What a builder's forward button led to: the save, a reason to stay, or null (moved on, or incomplete). */
type BuilderMove = 'save' | 'done' | null | { alert: string };

interface BuilderWizard {
  readonly step: string;
  readonly stepStream: Observable<this['step']>;
  next(): BuilderMove;
  back(): 'close' | null;
}

/** A builder's steps: the device picker, the wizard over it, the step shown and the last step's save. */
export function useBuilderWizard<W extends BuilderWizard>(make: (picker: AutoDeviceBloc) => W) {
  const picker = useBloc(AutoDeviceBloc);
  const [wizard] = useState(() => make(picker));
  const step = useStream<W['step']>(wizard.stepStream, wizard.step);
  // The result step hands in its save on each render, so the forward button always saves its newest state.
  const saveRef = useRef<(() => void) | null>(null);
  const registerSave = useCallback((save: () => void) => {
    saveRef.current = save;
  }, []);
  return { picker, wizard, step, saveRef, registerSave };
}

/**
 * A builder's page: the sheet whose forward button moves the wizard on and, on the last step,
 * saves; back steps back and closes from the first step. The last step's button says Done, also
 * for a stored automation, as it saves and closes.
 */
export function BuilderPage(p: {
  testId: string;
  title: string;
  builder: Pick<ReturnType<typeof useBuilderWizard>, 'wizard' | 'step' | 'saveRef'>;
  /** The step whose forward button saves. */
  lastStep: string;
  /** What the forward button says before the last step. */
  forwardText?: string;
  children: ReactNode;
}) {
  const route = useRoute();
  const { wizard, step, saveRef } = p.builder;
  return (
    <BuilderSheet
      testId={p.testId}
      title={p.title}
      rightText={step === p.lastStep ? S.current.done : (p.forwardText ?? S.current.auto_continue)}
      onRight={() => {
        const move = wizard.next();
        if (move === 'save' || move === 'done') saveRef.current?.();
        else if (move !== null && 'alert' in move) void DialogUtil.alert(move.alert);
      }}
      onBack={() => {
        if (wizard.back() === 'close') route.pop();
      }}
      child={p.children}
    />
  );
}
