/*
 * Tracks a registration in progress as a status and an error, both null at the start.
 * `doRegisterStart` opens an attempt, and the two setters then change one field each.
 */
import type { Reducer } from 'redux';
import { ActionFactory, StateRecord, type Action } from '../../app/store/actions';

export type RegistrationStatus = 'REGISTERING' | 'WAITING' | 'SIGNING_ON';

export interface RegistrationError {
  readonly type: 'PASSWORD' | 'GENERAL';
  readonly message: string;
}

interface RegistrationFields {
  status: RegistrationStatus | null;
  error: RegistrationError | null;
}

export class RegistrationState extends StateRecord<RegistrationFields>(
  { status: null, error: null },
  'RegistrationState',
) {}

/**
 * Carries no payload; the reducer itself supplies the status `REGISTERING`.
 */
export const doRegisterStart = ActionFactory.create('DO_REGISTER_START');
export const setRegistrationStatus = ActionFactory.create<RegistrationStatus | null>('SET_REGISTRATION_STATUS');
export const setRegistrationError = ActionFactory.create<RegistrationError | null>('SET_REGISTRATION_ERROR');

export const registrationReducer: Reducer<RegistrationState, Action> = (state = new RegistrationState(), action) => {
  // Both fields change in one step, so a new attempt never shows the error of the one before.
  if (doRegisterStart.is(action)) return state.merge({ status: 'REGISTERING', error: null });
  if (setRegistrationStatus.is(action)) return state.set('status', action.payload);
  // The status is left as it was: an error during `WAITING` leaves `WAITING` in place until
  // `setRegistrationStatus` changes it. A null payload clears the error.
  if (setRegistrationError.is(action)) return state.set('error', action.payload);
  return state;
};

interface RegistrationRoot {
  readonly registration: RegistrationState;
}

export const getRegistrationStatus = (state: RegistrationRoot): RegistrationStatus | null => state.registration.status;
export const getRegistrationError = (state: RegistrationRoot): RegistrationError | null => state.registration.error;
