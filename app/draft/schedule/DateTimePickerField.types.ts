/**
 * Gives the native and the web picker one shared contract.
 */
export type PickerMode = 'date' | 'time' | 'datetime';

export interface DateTimePickerFieldProps {
  value: Date;
  onChange: (instant: Date) => void;
  minimumDate: Date;
  mode?: PickerMode;
}
