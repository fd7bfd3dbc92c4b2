import { Colors } from '@quelvaron/common';
import { Dimensions, Platform, StyleSheet } from 'react-native';

// The width of a form column, measured once when the sheet is first loaded;
// on a wide window (a desktop browser) it stays a phone's width.
export const MAX_FORM_WIDTH = 420;
const FORM_WIDTH = Math.min(Dimensions.get('window').width - 50, MAX_FORM_WIDTH);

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
    maxWidth: '100%',
    alignSelf: 'center',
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
