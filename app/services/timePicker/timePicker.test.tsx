import { fireEvent, render, screen } from '@testing-library/react-native';
// Through the services path, which Jest maps to the web entry the browser build uses.
import timePicker, { parseTime } from '../../services/timePicker';

describe('a typed 24-hour time', () => {
  it.each([
    ['09:30', { hours: 9, minutes: 30 }],
    ['9:30', { hours: 9, minutes: 30 }],
    ['23:59', { hours: 23, minutes: 59 }],
    ['00:00', { hours: 0, minutes: 0 }],
    [' 18:05 ', { hours: 18, minutes: 5 }],
    ['24:00', null],
    ['12:60', null],
    ['1230', null],
    ['12:3', null],
    ['', null],
  ])('%p reads as %p', (text, time) => {
    expect(parseTime(text)).toEqual(time);
  });
});

describe('the web time entry', () => {
  const day = new Date(2026, 0, 31, 14, 20, 45);

  it('reports a whole time on the day it was given, once for Enter and leaving the field', () => {
    const onTimeSet = jest.fn();
    const { InlineTimePicker } = timePicker;
    render(<InlineTimePicker value={day} onTimeSet={onTimeSet} accessibilityLabel="Pre-order time" />);
    const entry = screen.getByLabelText('Pre-order time');
    expect(entry.props.value).toBe('14:20');

    fireEvent.changeText(entry, '7:5');
    fireEvent(entry, 'submitEditing');
    fireEvent.changeText(entry, '19:45');
    fireEvent(entry, 'submitEditing');
    fireEvent(entry, 'blur');
    expect(onTimeSet).toHaveBeenCalledTimes(1);
    expect(onTimeSet).toHaveBeenCalledWith(new Date(2026, 0, 31, 19, 45, 0, 0));
    expect(timePicker.opensAsDialog).toBe(false);
  });
});
