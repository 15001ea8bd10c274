import React from 'react';
import { KeyboardAvoidingView, Platform, type ViewProps } from 'react-native';

// A frame that makes room for the on-screen keyboard on iOS; Android resizes the window itself.
export function KeyboardFrame(props: ViewProps) {
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} {...props} />
  );
}
