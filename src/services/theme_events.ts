/**
 * An event without fields: its type alone carries the message.
 */
export class ThemeChangedEvent {}
