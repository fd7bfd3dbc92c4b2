import { Colors } from '@quelvaron/common';
import { Dimensions, Platform, StyleSheet } from 'react-native';

// The width of a form column, measured once when the sheet is first loaded.
const FORM_WIDTH = Dimensions.get('window').width - 50;

/** The shared style sheet of forms and screen headers. */
export const FormStyles = StyleSheet.create({
  Wrapper: {
    flex: 1,
    backgroundColor: Colors.BackgroundDark,
  },
  form_field: {
    flex: 1,
  },
  form_parent: {
    width: FORM_WIDTH,
    borderRadius: 6,
  },
  itemField: {
    borderRadius: 4,
    borderColor: Colors.BackgroundDarkOverlayPrimary,
    backgroundColor: Colors.BackgroundDarkOverlayPrimary,
    marginBottom: 15,
  },
  input: {
    color: Colors.White,
    fontSize: 14,
  },
  disabled: {
    color: Colors.ColorSecondary200,
    fontSize: 14,
  },
  header_margin: {
    marginLeft: Platform.OS === 'android' ? 15 : 0,
  },
  modal_header_margin: {
    marginLeft: 15,
  },
});
