import type { ComponentType } from 'react';

export type InlineTimePickerProps = {
  /** The moment shown; a picked time comes back on this moment's day. */
  value: Date;
  /** Called only when a time was really set, never when the picker was dismissed. */
  onTimeSet(picked: Date): void;
  accessibilityLabel: string;
};

export type TimePickerService = {
  /**
   * True where the picker is a system dialog opened on demand (Android); false where it sits inline in the
   * selected row (iOS, and a 24-hour time entry on the web).
   */
  opensAsDialog: boolean;
  /** Opens the system dialog on the 24-hour clock at `value`; does nothing where the picker is inline. */
  openTimeDialog(value: Date, onTimeSet: (picked: Date) => void): void;
  InlineTimePicker: ComponentType<InlineTimePickerProps>;
};

/** `day` at the hours and minutes of a picked time, seconds cleared. */
export function atTime(day: Date, hours: number, minutes: number): Date {
  const moment = new Date(day.getTime());
  moment.setHours(hours, minutes, 0, 0);
  return moment;
}
