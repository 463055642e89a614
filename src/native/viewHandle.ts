/** The native handle of a drawn view, as the shell's modules take it. */
import { findNodeHandle } from 'react-native';

export const viewHandleOf = findNodeHandle as (view: unknown) => unknown;
