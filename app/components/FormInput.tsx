import { Colors, Icon } from '@quelvaron/common';
import React, { useCallback } from 'react';
import { StyleProp, StyleSheet, TextInput, TextInputProps, TextStyle, View, ViewStyle } from 'react-native';

import { FormStyles } from './FormStyles';

export interface FormInputProps
  extends Pick<
    TextInputProps,
    | 'placeholder'
    | 'multiline'
    | 'maxLength'
    | 'secureTextEntry'
    | 'keyboardType'
    | 'textContentType'
    | 'autoCorrect'
    | 'autoCapitalize'
    | 'blurOnSubmit'
    | 'onFocus'
    | 'onBlur'
    | 'onSubmitEditing'
    | 'returnKeyType'
    | 'testID'
  > {
  /** The name every change is reported under. */
  inputFieldName?: string;
  /** Called with the field name and the new text on every change. */
  handleChange?: (inputFieldName: string | undefined, text: string) => void;
  inputValue?: string | null;
  /** The text cannot be focused or edited. */
  disabled?: boolean;
  /** The platform's autofill hint. */
  autoCompleteType?: TextInputProps['autoComplete'];
  /** An icon after the text. */
  icon?: string | null;
  onIconPress?: () => void;
  /** The name of a pressable icon for screen readers. */
  iconLabel?: string;
  iconStyle?: StyleProp<TextStyle>;
  /** Style of the text. */
  style?: StyleProp<TextStyle>;
  /** Style of the field around the text. */
  fieldStyle?: StyleProp<ViewStyle>;
  /** Called with the text input once it exists, so that a form can move the focus to it. */
  getRef?: (input: TextInput) => void;
}

/** The text a field shows: a record's number is shown as its text, nothing as an empty field. */
export function fieldText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return value === undefined ? undefined : '';
}

/** The app's themed text field; it reports every change under its field name. */
export function FormInput({
  inputFieldName,
  handleChange,
  inputValue,
  disabled,
  autoCompleteType,
  icon,
  onIconPress,
  iconLabel,
  iconStyle,
  style,
  fieldStyle,
  getRef,
  testID,
  ...inputProps
}: FormInputProps) {
  const setRef = useCallback(
    (input: TextInput | null) => {
      if (input) {
        getRef?.(input);
      }
    },
    [getRef],
  );
  return (
    <View style={[styles.item, FormStyles.itemField, fieldStyle]}>
      <TextInput
        returnKeyType="next"
        {...inputProps}
        ref={setRef}
        testID={testID}
        value={fieldText(inputValue)}
        editable={!disabled}
        autoComplete={autoCompleteType}
        placeholderTextColor={Colors.ColorSecondary200}
        keyboardAppearance="dark"
        onChangeText={(text) => handleChange?.(inputFieldName, text)}
        style={[styles.text, FormStyles.input, disabled ? FormStyles.disabled : null, style]}
      />
      {icon ? (
        <Icon
          testID={`${testID ?? 'form-input'}-icon`}
          name={icon}
          color={Colors.ColorSecondary200}
          onPress={onIconPress}
          {...(onIconPress ? { accessibilityRole: 'button' as const, accessibilityLabel: iconLabel } : null)}
          style={[styles.icon, iconStyle]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
  },
  text: {
    flex: 1,
    minHeight: 45,
    paddingHorizontal: 10,
    fontFamily: 'Roboto',
  },
  icon: {
    marginRight: 10,
  },
});
