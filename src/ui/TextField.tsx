import { forwardRef } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { colors, fontSize, radius, spacing } from '@/theme';

export type TextFieldProps = TextInputProps & {
  /** The hint, also what a screen reader names the field by. */
  placeholder: string;
  testID: string;
};

/** A text input with no frame of its own, for a field inside a box the screen draws. */
export const BareTextField = forwardRef<TextInput, TextFieldProps>(function BareTextField(
  { placeholder, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      placeholder={placeholder}
      placeholderTextColor={colors.hint}
      accessibilityLabel={placeholder}
      {...props}
    />
  );
});

/** The underlined text input of the forms. */
export const TextField = forwardRef<TextInput, TextFieldProps>(function TextField({ style, ...props }, ref) {
  return <BareTextField ref={ref} {...props} style={[styles.input, style]} />;
});

/** The boxed search field over a picker's list; what is searched for is never corrected. */
export const SearchField = forwardRef<TextInput, TextFieldProps>(function SearchField({ style, ...props }, ref) {
  return <BareTextField ref={ref} autoCorrect={false} {...props} style={[styles.search, style]} />;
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
  search: {
    marginHorizontal: 14,
    marginBottom: spacing.sm,
    paddingHorizontal: 10,
    height: 42,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
    fontSize: fontSize.label,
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
