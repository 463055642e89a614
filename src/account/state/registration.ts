import type { Reducer } from 'redux';
import { StateRecord, type Action } from '../../app/store/actions';

interface RegistrationFields {
  status: string | null;
  error: unknown;
}

export class RegistrationState extends StateRecord<RegistrationFields>(
  { status: null, error: null },
  'RegistrationState',
) {}

export const registrationReducer: Reducer<RegistrationState, Action> = (state = new RegistrationState()) => state;
