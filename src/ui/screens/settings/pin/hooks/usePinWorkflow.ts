/**
 * The PIN manager's workflow: whether a PIN exists, the typed digits checked, the pause that shows four digits, the
 * biometric prompt, and the one report to the host, `onValidatePin` or `onDismiss`. The digits stay in the
 * workflow record and are never written anywhere.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';
import { PopupType } from '../../../../../account/state/popupType';
import { authenticateTouchId, hasPin, PinLockedError, storePin, validatePin } from '../../../../../account/pin/pin';
import { ImmersiveAlert } from '../../../../../app/alerts/ImmersiveAlert';
import { strings } from '../../../../../app/strings';
import {
  getStringsForPinWorkflow,
  initPinWorkflow,
  isPinText,
  pinLockedOutText,
  pinWorkflowStep,
  resetChangeWorkflow,
  validatePinLength,
  validatePins,
  withCurrentValue,
  type PinAction,
  type PinValidationResult,
  type PinWorkflow,
} from '../pinWorkflow';

/** How long four typed digits show before any answer. */
export const GREEN_DOT_PAUSE_MS = 200;

export type AsyncPinWorkflow =
  | { readonly tag: 'checkHasPin' }
  | { readonly tag: 'enteringPin'; readonly pinWorkflow: PinWorkflow }
  | { readonly tag: 'pauseForGreenDot'; readonly pinWorkflow: PinWorkflow }
  | { readonly tag: 'validating' };

export interface PinWorkflowInputs {
  readonly pinAction: PinAction;
  readonly popupType: PopupType;
  readonly onValidatePin: () => void;
  readonly onDismiss: () => void;
  readonly isTouchIdEnabled: boolean;
}

export interface PinWorkflowView {
  readonly asyncPinWorkflow: AsyncPinWorkflow;
  readonly error: string | undefined;
  /** The system's dialog stands in for the pad. */
  readonly biometric: boolean;
  readonly onPinValueChange: (drawnWith: PinWorkflow, text: string) => void;
}

/** A check refused for too many wrong PINs, said with the seconds left. */
type Outcome = PinValidationResult | { readonly tag: 'locked'; readonly until: number };

const isBiometricMode = (isTouchIdEnabled: boolean, popupType: PopupType): boolean =>
  isTouchIdEnabled && popupType !== PopupType.CHANGE_PIN && popupType !== PopupType.ENABLE_TOUCH_ID;

export function usePinWorkflow({
  pinAction,
  popupType,
  onValidatePin,
  onDismiss,
  isTouchIdEnabled,
}: PinWorkflowInputs): PinWorkflowView {
  const [asyncPinWorkflow, setAsyncPinWorkflow] = useState<AsyncPinWorkflow>({ tag: 'checkHasPin' });
  const [error, setError] = useState<string | undefined>(undefined);
  // nothing reaches the host or the state once the manager has gone
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [biometric] = useState(() => isBiometricMode(isTouchIdEnabled, popupType));
  const reports = useRef({ onValidatePin, onDismiss });
  useEffect(() => {
    reports.current = { onValidatePin, onDismiss };
  });

  useEffect(() => {
    const own = timers.current;
    return () => {
      alive.current = false;
      for (const timer of own) clearTimeout(timer);
      own.clear();
    };
  }, []);

  const report = useCallback((which: 'onValidatePin' | 'onDismiss') => {
    if (alive.current) reports.current[which]();
  }, []);

  const handlePinServiceError = useCallback(
    (failure: unknown) => {
      if (!alive.current) return;
      // the failure record only: the transport's status and text, never a PIN
      console.warn('PIN service failure', failure);
      ImmersiveAlert.alert('', strings.problemWithPinService);
      report('onDismiss');
    },
    [report],
  );

  const initPinWorkflowFor = useCallback(
    async (errorText?: string) => {
      let has: boolean;
      try {
        has = await hasPin();
      } catch (failure) {
        handlePinServiceError(failure);
        return;
      }
      if (!alive.current) return;
      setError(errorText);
      setAsyncPinWorkflow({ tag: 'enteringPin', pinWorkflow: initPinWorkflow(has, pinAction) });
    },
    [handlePinServiceError, pinAction],
  );

  useEffect(() => {
    void initPinWorkflowFor();
  }, [initPinWorkflowFor]);

  const onPinFailure = useCallback(
    (workflow: PinWorkflow, reason: 'incorrectPin' | 'newPinMismatch' | 'locked', text: string) => {
      if (workflow.tag === 'changePin') {
        setError(text);
        setAsyncPinWorkflow({ tag: 'enteringPin', pinWorkflow: resetChangeWorkflow(workflow, reason) });
        return;
      }
      setAsyncPinWorkflow({ tag: 'validating' });
      void initPinWorkflowFor(text);
    },
    [initPinWorkflowFor],
  );

  const onPinSuccess = useCallback(
    async (workflow: PinWorkflow, typed: string) => {
      if (workflow.tag === 'validatePin') {
        report('onValidatePin');
        return;
      }
      const current = workflow.tag === 'changePin' ? workflow.currentPin.value : undefined;
      let stored: boolean;
      try {
        stored = await storePin(typed, current);
      } catch (failure) {
        handlePinServiceError(failure);
        return;
      }
      if (!alive.current) return;
      const created = workflow.tag === 'createPin';
      // only a PIN that was kept opens what it guards
      ImmersiveAlert.alert(
        '',
        stored ? (created ? strings.pinCreateSuccess : strings.pinChangeSuccess) : strings.unableToChangePin,
      );
      report(stored ? 'onValidatePin' : 'onDismiss');
    },
    [handlePinServiceError, report],
  );

  const applyResult = useCallback(
    (workflow: PinWorkflow, outcome: Outcome, typed: string) => {
      switch (outcome.tag) {
        case 'entering':
          setAsyncPinWorkflow({ tag: 'enteringPin', pinWorkflow: workflow });
          return;
        case 'failure':
          onPinFailure(workflow, outcome.reason, strings[outcome.reason]);
          return;
        case 'locked':
          onPinFailure(workflow, 'locked', pinLockedOutText(outcome.until, Date.now()));
          return;
        case 'success':
          void onPinSuccess(workflow, typed);
          return;
      }
    },
    [onPinFailure, onPinSuccess],
  );

  /** The check of a typed workflow; a lock-out is an answer, any other failure a service problem. */
  const check = useCallback(
    async (workflow: PinWorkflow): Promise<Outcome | undefined> => {
      try {
        return await validatePins(workflow, validatePin);
      } catch (failure) {
        if (failure instanceof PinLockedError) return { tag: 'locked', until: failure.until };
        handlePinServiceError(failure);
        return undefined;
      }
    },
    [handlePinServiceError],
  );

  const pawsForGreenDot = useCallback(
    (before: PinWorkflow): Promise<void> =>
      new Promise((resolve) => {
        setAsyncPinWorkflow({ tag: 'pauseForGreenDot', pinWorkflow: before });
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          if (!alive.current) return;
          setAsyncPinWorkflow({ tag: 'validating' });
          resolve();
        }, GREEN_DOT_PAUSE_MS);
        timers.current.add(timer);
      }),
    [],
  );

  const onPinValueChange = useCallback(
    (drawnWith: PinWorkflow, text: string) => {
      if (!isPinText(text)) {
        setError(strings.enterNumericPinError);
        return;
      }
      const next = withCurrentValue(drawnWith, text);
      // the field typed into is complete: four digits show for a moment while they are checked
      if (validatePinLength({ tag: pinWorkflowStep(drawnWith).tag, value: text })) {
        const validation = check(next);
        void Promise.all([pawsForGreenDot(drawnWith), validation]).then(([, outcome]) => {
          if (!alive.current || outcome === undefined) return;
          setError(undefined);
          applyResult(next, outcome, text);
        });
        return;
      }
      void check(next).then((outcome) => {
        if (alive.current && outcome !== undefined) applyResult(next, outcome, text);
      });
    },
    [applyResult, check, pawsForGreenDot],
  );

  // biometric mode: the system's dialog in place of the pad, asked once
  const asked = useRef(false);
  useEffect(() => {
    if (!biometric || asyncPinWorkflow.tag !== 'enteringPin' || asked.current) return undefined;
    asked.current = true;
    let subscription: { remove(): void } | undefined;
    authenticateTouchId(getStringsForPinWorkflow(asyncPinWorkflow.pinWorkflow).title).then(
      () => {
        // a prompt inside the app brings no change of the app's state: report at once unless in the background
        if (AppState.currentState !== 'background') {
          report('onValidatePin');
          return;
        }
        subscription = AppState.addEventListener('change', () => {
          subscription?.remove();
          subscription = undefined;
          report('onValidatePin');
        });
      },
      () => {
        report('onDismiss');
      },
    );
    return () => subscription?.remove();
  }, [asyncPinWorkflow, biometric, report]);

  return { asyncPinWorkflow, error, biometric, onPinValueChange };
}
