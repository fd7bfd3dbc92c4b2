import React, { useState } from 'react';
import { StyleProp, TouchableOpacity, TouchableOpacityProps, ViewStyle } from 'react-native';

export interface TouchableWrapperProps extends TouchableOpacityProps {
  /** The style used while a pointer is over the control (web). */
  onHover?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/**
 * The kit's pressable: dims to 0.8 while pressed and takes `onHover` under a pointer.
 * It is announced as a button (and so takes Space as well as Enter on the web) unless the caller names another role.
 */
export function TouchableWrapper({ style, onHover, children, accessibilityRole = 'button', ...rest }: TouchableWrapperProps) {
  const [hovered, setHovered] = useState(false);
  // Pointer events only exist on the web; the web view passes these through.
  const hoverHandlers = onHover
    ? { onMouseEnter: () => setHovered(true), onMouseLeave: () => setHovered(false) }
    : undefined;
  return (
    <TouchableOpacity activeOpacity={0.8} accessibilityRole={accessibilityRole} {...rest} {...hoverHandlers} style={hovered && onHover ? onHover : style}>
      {children}
    </TouchableOpacity>
  );
}
