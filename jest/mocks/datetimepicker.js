// The platform date and time picker: a host element that a test drives with
// `fireEvent(picker, 'change', { type: 'set' }, date)` or `{ type: 'dismissed' }`.
jest.mock('@react-native-community/datetimepicker', () => {
  const React = require('react');
  const { View } = require('react-native');
  function DateTimePicker(props) {
    return React.createElement(View, { testID: 'date-time-picker', ...props });
  }
  return { __esModule: true, default: DateTimePicker, DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() } };
});
