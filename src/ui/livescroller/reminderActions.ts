/** The reminder actions under the names the live screens and the media card dispatch them by. */
export {
  addEventReminder as selectAddEventReminder,
  removeReminder as selectRemoveReminder,
} from '../../state/reminderActions';
