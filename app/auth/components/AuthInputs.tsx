import React, { useState } from 'react';

import { FormInput, type FormInputProps } from '../../components';

/** The state fields the preset inputs write. */
export type AuthFieldName = 'username' | 'password' | 'confirmationCode' | 'email';

/** A screen's change handler: the field's name and its text without surrounding blanks. */
export type AuthFieldChange = (field: AuthFieldName, text: string) => void;

type PassThrough = Omit<FormInputProps, 'inputFieldName' | 'handleChange' | 'inputValue'>;

export interface AuthInputProps extends PassThrough {
  handleChange: AuthFieldChange;
  value?: string;
}

function trimmedChange(field: AuthFieldName, handleChange: AuthFieldChange): FormInputProps['handleChange'] {
  return (_name, text) => handleChange(field, typeof text === 'string' ? text.trim() : '');
}

export interface UsernameInputProps extends AuthInputProps {
  /** Asks for a user name only; otherwise the field takes an e-mail address. */
  usernameOnly?: boolean;
}

/**
 * The identity field: a user name, or an e-mail address. Either way it writes
 * the state field `username`.
 */
export function UsernameInput({ handleChange, value, usernameOnly, ...rest }: UsernameInputProps) {
  const kind: PassThrough = usernameOnly
    ? { placeholder: 'Username', textContentType: 'username', keyboardType: 'default', autoCompleteType: 'username' }
    : { placeholder: 'Email', textContentType: 'emailAddress', keyboardType: 'email-address', autoCompleteType: 'email' };
  return (
    <FormInput
      testID="username-input"
      maxLength={50}
      autoCorrect={false}
      autoCapitalize="none"
      secureTextEntry={false}
      blurOnSubmit={false}
      {...kind}
      {...rest}
      inputFieldName="username"
      inputValue={value}
      handleChange={trimmedChange('username', handleChange)}
    />
  );
}

/**
 * The password field, hidden until its eye icon is pressed. Browsers fill it with the
 * saved password; a field that sets a new one passes `autoCompleteType="new-password"`.
 */
export function PasswordInput({ handleChange, value, ...rest }: AuthInputProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <FormInput
      testID="password-input"
      placeholder="Password"
      textContentType="password"
      autoCompleteType="current-password"
      autoCorrect={false}
      autoCapitalize="none"
      blurOnSubmit
      {...rest}
      secureTextEntry={hidden}
      icon={hidden ? 'eye' : 'eye-off'}
      iconLabel={hidden ? 'Show password' : 'Hide password'}
      onIconPress={() => setHidden((was) => !was)}
      inputFieldName="password"
      inputValue={value}
      handleChange={trimmedChange('password', handleChange)}
    />
  );
}

/** The one-time code that the directory mails. */
export function CodeInput({ handleChange, value, ...rest }: AuthInputProps) {
  return (
    <FormInput
      testID="code-input"
      placeholder="Code"
      textContentType="oneTimeCode"
      autoCompleteType="one-time-code"
      keyboardType="numeric"
      maxLength={6}
      {...rest}
      inputFieldName="confirmationCode"
      inputValue={value}
      handleChange={trimmedChange('confirmationCode', handleChange)}
    />
  );
}

/** The e-mail address of a new account. */
export function EmailInput({ handleChange, value, ...rest }: AuthInputProps) {
  return (
    <FormInput
      testID="email-input"
      placeholder="Email"
      textContentType="emailAddress"
      keyboardType="email-address"
      autoCompleteType="email"
      maxLength={50}
      autoCorrect={false}
      autoCapitalize="none"
      secureTextEntry={false}
      blurOnSubmit
      {...rest}
      inputFieldName="email"
      inputValue={value}
      handleChange={trimmedChange('email', handleChange)}
    />
  );
}
