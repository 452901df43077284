import DateTimePicker, {
  DateTimePickerAndroid,
  type DateTimePickerEvent,
} from '@react-native-community/datetimepicker';
import { Platform } from 'react-native';
import { atTime, type TimePickerService } from './types';

const isAndroid = Platform.OS === 'android';

// The picker hands back a whole moment; only its time of day counts, on the day the row stands for.
const onDay = (day: Date, picked: Date) => atTime(day, picked.getHours(), picked.getMinutes());

const timePicker: TimePickerService = {
  opensAsDialog: isAndroid,
  openTimeDialog(value, onTimeSet) {
    if (!isAndroid) return;
    DateTimePickerAndroid.open({
      value,
      mode: 'time',
      is24Hour: true,
      onChange: (event: DateTimePickerEvent, picked?: Date) => {
        if (event.type === 'set' && picked) onTimeSet(onDay(value, picked));
      },
    });
  },
  InlineTimePicker({ value, onTimeSet, accessibilityLabel }) {
    if (isAndroid) return null;
    return (
      <DateTimePicker
        value={value}
        mode="time"
        display="spinner"
        is24Hour
        locale="en_GB"
        accessibilityLabel={accessibilityLabel}
        onChange={(event: DateTimePickerEvent, picked?: Date) => {
          if (event.type === 'set' && picked) onTimeSet(onDay(value, picked));
        }}
      />
    );
  },
};

export default timePicker;
