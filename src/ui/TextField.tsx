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

/** An e-mail address: the e-mail keyboard, never capitalised or corrected. */
export const EmailField = forwardRef<
  TextInput,
  Omit<TextFieldProps, 'keyboardType' | 'autoCapitalize' | 'autoCorrect'>
>(function EmailField(props, ref) {
  return <TextField ref={ref} {...props} keyboardType="email-address" autoCapitalize="none" autoCorrect={false} />;
});

/** A password: hidden as typed, never capitalised. */
export const PasswordField = forwardRef<TextInput, Omit<TextFieldProps, 'secureTextEntry' | 'autoCapitalize'>>(
  function PasswordField(props, ref) {
    return <TextField ref={ref} {...props} secureTextEntry autoCapitalize="none" />;
  },
);
