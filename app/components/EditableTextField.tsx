/*
 * Wraps the form's text field with its own copy of the text and a flag for whether it is being
 * edited. The pencil icon or a focus starts editing, which hides the pencil and changes the
 * colours; a non-empty submit hands the text to `onChange` and ends it.
 */
import { Colors } from '@quelvaron/common';
import React, { useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { FormInput, FormInputProps, fieldText } from './FormInput';

type FocusEvent = Parameters<NonNullable<FormInputProps['onFocus']>>[0];
type SubmitEvent = Parameters<NonNullable<FormInputProps['onSubmitEditing']>>[0];

export interface EditableTextFieldProps extends Omit<FormInputProps, 'inputValue' | 'handleChange' | 'icon' | 'onIconPress'> {
  /** The text shown first; read once, when the field is created. */
  value?: string | null;
  /** Called with the text when the keyboard submits a non-empty text. */
  onChange?: (text: string) => void;
}

/** A text shown at rest that the user can change in place; the keyboard's submit hands it on. */
export function EditableTextField({ value, onChange, disabled, getRef, onFocus, onSubmitEditing, style, fieldStyle, ...rest }: EditableTextFieldProps) {
  // `fieldText` returns undefined for an undefined value; the fallback keeps the text a string,
  // which `text.length` relies on.
  const [text, setText] = useState(() => fieldText(value) ?? '');
  const [editing, setEditing] = useState(false);
  const input = useRef<TextInput | null>(null);

  // Keeps the input for the pencil and still passes it to the caller. This function is new on each
  // draw, so the caller's `getRef` may run repeatedly with the same input.
  const keepRef = (node: TextInput) => {
    input.current = node;
    getRef?.(node);
  };
  const startFromPencil = () => {
    setEditing(true);
    input.current?.focus();
  };
  const focused = (event: FocusEvent) => {
    setEditing(true);
    onFocus?.(event);
  };
  const submitted = (event: SubmitEvent) => {
    // An empty text is not handed on and leaves the field in editing, yet the caller's
    // `onSubmitEditing` still runs.
    if (text.length > 0) {
      onChange?.(text);
      setEditing(false);
    }
    onSubmitEditing?.(event);
  };

  return (
    <FormInput
      {...rest}
      disabled={disabled}
      inputValue={text}
      handleChange={(_name, changed) => setText(changed)}
      getRef={keepRef}
      onFocus={focused}
      onSubmitEditing={submitted}
      icon={editing || disabled ? undefined : 'create'}
      onIconPress={startFromPencil}
      style={[editing ? null : styles.restText, style]}
      fieldStyle={[editing ? styles.editingField : null, fieldStyle]}
    />
  );
}

const styles = StyleSheet.create({
  restText: {
    color: Colors.ColorSecondary200,
  },
  editingField: {
    backgroundColor: Colors.BackgroundDarkOverlayDimmed,
    borderColor: Colors.BackgroundDarkOverlayDimmed,
  },
});
