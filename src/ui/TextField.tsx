import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { colors, fontSize } from '@/theme';

export type TextFieldProps = TextInputProps & {
  /** The hint, also what a screen reader names the field by. */
  placeholder: string;
  testID: string;
};

/** The underlined text input of the forms. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField(
  { placeholder, style, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      placeholder={placeholder}
      placeholderTextColor={colors.hint}
      accessibilityLabel={placeholder}
      {...props}
      style={[styles.input, style]}
    />
  );
});

const styles = StyleSheet.create({
  input: {
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    paddingVertical: 10,
    marginBottom: 8,
    fontSize: fontSize.body,
    color: colors.text,
  },
});

/** A password: hidden as typed, never capitalised. */
export const PasswordField = forwardRef<TextInput, Omit<TextFieldProps, 'secureTextEntry' | 'autoCapitalize'>>(
  function PasswordField(props, ref) {
    return <TextField ref={ref} {...props} secureTextEntry autoCapitalize="none" />;
  },
);
