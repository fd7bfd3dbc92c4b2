import React, { useState } from 'react';
import { StyleProp, TouchableOpacity, TouchableOpacityProps, ViewStyle } from 'react-native';

export interface TouchableWrapperProps extends TouchableOpacityProps {
  /** The style used while a pointer is over the control (web). */
  onHover?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** The kit's pressable: dims to 0.8 while pressed and takes `onHover` under a pointer. */
export function TouchableWrapper({ style, onHover, children, ...rest }: TouchableWrapperProps) {
  const [hovered, setHovered] = useState(false);
  // Pointer events only exist on the web; the web view passes these through.
  const hoverHandlers = onHover
    ? { onMouseEnter: () => setHovered(true), onMouseLeave: () => setHovered(false) }
    : undefined;
  return (
    <TouchableOpacity activeOpacity={0.8} {...rest} {...hoverHandlers} style={hovered && onHover ? onHover : style}>
      {children}
    </TouchableOpacity>
  );
}
