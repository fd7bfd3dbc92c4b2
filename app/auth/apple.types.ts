import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The parts of an Apple credential the sign-in uses. */
export interface AppleCredential {
  email: string | null;
  identityToken: string | null;
}

export interface AppleSystemButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface AppleSdk {
  /** Whether Sign in with Apple can be used on this device. */
  isAvailable(): Promise<boolean>;
  /** Asks for Sign in with Apple with the e-mail scope; fails with a `code` on cancellation or error. */
  signIn(): Promise<AppleCredential>;
  /** The system's sign-in button in the white style, corner radius 5. */
  SystemButton: ComponentType<AppleSystemButtonProps>;
}
