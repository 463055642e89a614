/** The least the content slices rely on of the metadata model; the model's own types satisfy these. */

export interface Channel {
  readonly serviceId: string;
}

export interface ScheduleEvent {
  /** "-1" marks a gap placeholder between two real events. */
  readonly eventId: string;
}
