/**
 * The PIN workflows of the PIN manager as plain data: which field the viewer types into, what the pad says, and
 * what a typed field gives. The manager adds the timing, the PIN service and the reports.
 */
import { assertNever } from '../../../../app/config/assertNever';
import { strings } from '../../../../app/strings';
import { countText, SECOND_UNIT } from '../../../../services/model/timeTexts';

export const PIN_LENGTH = 4;

/** The refusal while too many wrong PINs lock the pad, with the whole seconds left until `until`, at least one. */
export function pinLockedOutText(until: number, now: number): string {
  const seconds = Math.max(1, Math.ceil((until - now) / 1000));
  return strings.formatString(strings.pinLockedOut, countText(seconds, SECOND_UNIT, true));
}

/** What the host asks for: a change of the PIN, or a proof of it with the popup's texts. */
export type PinAction =
  | { readonly tag: 'change' }
  | { readonly tag: 'validate'; readonly title: string; readonly message: string; readonly subtitle?: string };

export type PinEntryTag = 'currentPin' | 'newPin1' | 'newPin2';

/** One field; `value` stays absent until the viewer first types into it. */
export interface PinEntry {
  readonly tag: PinEntryTag;
  readonly value?: string;
}

export type PinWorkflow =
  | { readonly tag: 'createPin'; readonly newPin1: PinEntry; readonly newPin2: PinEntry }
  | {
      readonly tag: 'changePin';
      readonly currentPin: PinEntry;
      readonly newPin1: PinEntry;
      readonly newPin2: PinEntry;
    }
  | {
      readonly tag: 'validatePin';
      readonly currentPin: PinEntry;
      readonly title: string;
      readonly message: string;
      readonly subtitle?: string;
    };

export type PinFailureReason = 'incorrectPin' | 'newPinMismatch';

export type PinValidationResult =
  | { readonly tag: 'entering' }
  | { readonly tag: 'failure'; readonly reason: PinFailureReason }
  | { readonly tag: 'success' };

const entry = (tag: PinEntryTag): PinEntry => ({ tag });
const ENTERING: PinValidationResult = { tag: 'entering' };

/** The workflow a manager starts with: a viewer without a PIN creates one, whatever the host asked. */
export function initPinWorkflow(hasPin: boolean, pinAction: PinAction): PinWorkflow {
  if (!hasPin) return { tag: 'createPin', newPin1: entry('newPin1'), newPin2: entry('newPin2') };
  if (pinAction.tag === 'change') {
    return { tag: 'changePin', currentPin: entry('currentPin'), newPin1: entry('newPin1'), newPin2: entry('newPin2') };
  }
  const { title, message, subtitle } = pinAction;
  return { tag: 'validatePin', currentPin: entry('currentPin'), title, message, subtitle };
}

/** A field is complete with exactly four characters. */
export function validatePinLength(pinEntry: PinEntry): boolean {
  return pinEntry.value?.length === PIN_LENGTH;
}

/** The field typed into: the first one not complete; there is no way back to an earlier field. */
export function pinWorkflowStep(workflow: PinWorkflow): PinEntry {
  switch (workflow.tag) {
    case 'createPin':
      return validatePinLength(workflow.newPin1) ? workflow.newPin2 : workflow.newPin1;
    case 'changePin':
      if (!validatePinLength(workflow.currentPin)) return workflow.currentPin;
      return validatePinLength(workflow.newPin1) ? workflow.newPin2 : workflow.newPin1;
    case 'validatePin':
      return workflow.currentPin;
    default:
      return assertNever(workflow);
  }
}

/** The workflow with the current field holding the text. */
export function withCurrentValue(workflow: PinWorkflow, value: string): PinWorkflow {
  const { tag } = pinWorkflowStep(workflow);
  return { ...workflow, [tag]: { tag, value } };
}

export interface PinTexts {
  readonly title: string;
  readonly message: string;
  readonly subtitle?: string;
}

export function getStringsForPinWorkflow(workflow: PinWorkflow): PinTexts {
  switch (workflow.tag) {
    case 'changePin':
      return { title: strings.changePin, message: strings[pinWorkflowStep(workflow).tag] };
    case 'createPin':
      return { title: strings.createPin, message: strings[pinWorkflowStep(workflow).tag] };
    case 'validatePin':
      return { title: workflow.title, message: workflow.message, subtitle: workflow.subtitle };
    default:
      return assertNever(workflow);
  }
}

/** What the pad may hold: up to four decimal digits, the whole text checked (a pasted "1a23" is refused). */
export function isPinText(text: string): boolean {
  return /^\d{0,4}$/.test(text);
}

/** Both new fields complete: equal is a success, different a mismatch; anything else needs more digits. */
export function validateNewPinsMatch(newPin1: PinEntry, newPin2: PinEntry): PinValidationResult {
  if (!validatePinLength(newPin1) || !validatePinLength(newPin2)) return ENTERING;
  return newPin1.value === newPin2.value ? { tag: 'success' } : { tag: 'failure', reason: 'newPinMismatch' };
}

/** The current-PIN check; an incomplete field never reaches the PIN service. */
export async function validateCurrentPin(
  currentPin: PinEntry,
  validatePin: (pin: string) => Promise<boolean>,
): Promise<PinValidationResult> {
  if (!validatePinLength(currentPin) || currentPin.value === undefined) return ENTERING;
  return (await validatePin(currentPin.value)) ? { tag: 'success' } : { tag: 'failure', reason: 'incorrectPin' };
}

/**
 * What the typed workflow gives. A change checks the current PIN until the first new field has a value; its
 * success only moves the viewer on to the new PIN, which is then matched alone.
 */
export async function validatePins(
  workflow: PinWorkflow,
  validatePin: (pin: string) => Promise<boolean>,
): Promise<PinValidationResult> {
  switch (workflow.tag) {
    case 'createPin':
      return validateNewPinsMatch(workflow.newPin1, workflow.newPin2);
    case 'changePin': {
      if (workflow.newPin1.value === undefined) {
        const current = await validateCurrentPin(workflow.currentPin, validatePin);
        if (current.tag !== 'success') return current;
      }
      return validateNewPinsMatch(workflow.newPin1, workflow.newPin2);
    }
    case 'validatePin':
      return validateCurrentPin(workflow.currentPin, validatePin);
    default:
      return assertNever(workflow);
  }
}

/**
 * A change after a failure: the new fields empty; the current PIN kept after a mismatch, emptied after a wrong
 * one. The other workflows are built again from whether the viewer has a PIN.
 */
export function resetChangeWorkflow(
  workflow: Extract<PinWorkflow, { tag: 'changePin' }>,
  reason: PinFailureReason | 'locked',
): PinWorkflow {
  return {
    tag: 'changePin',
    currentPin: reason === 'newPinMismatch' ? workflow.currentPin : entry('currentPin'),
    newPin1: entry('newPin1'),
    newPin2: entry('newPin2'),
  };
}
