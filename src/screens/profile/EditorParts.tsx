import { Pressable, StyleSheet, View } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import { platform } from '@/platform';
import { colors, fontSize, radius, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { spaceActivates } from '@/platform/keys';
import { formDate, formDay } from './editorRules';

/** What the document pickers offer: images, plain text, PDF and any other file. */
export const DOCUMENT_TYPES: readonly string[] = ['image/*', 'text/plain', 'application/pdf', '*/*'];

export const VALIDATION_TOAST_MS = 5000;
export const RANGE_TOAST_MS = 3000;

export function Caption({ text }: { text: string }) {
  return (
    <AppText variant="label" bold tone="textSecondary" style={styles.caption}>
      {text}
    </AppText>
  );
}

export function SubmitButton({ onPress }: { onPress: () => void }) {
  return <Button label={appTexts.keyed.submit} onPress={onPress} testID="editor-submit" style={styles.submit} />;
}

type FileRowProps = { name: string; onUpload: () => void; testID: string };

/** The chosen file's name, or "No file chosen", and the Upload button. */
export function FileRow({ name, onUpload, testID }: FileRowProps) {
  return (
    <View style={styles.fileRow}>
      <AppText
        variant="label"
        tone={name === '' ? 'textMuted' : 'text'}
        numberOfLines={1}
        style={styles.fileName}
        testID={`${testID}-name`}
      >
        {name === '' ? appTexts.keyed.noFileChosen : name}
      </AppText>
      <Button
        label={appTexts.keyed.upload}
        onPress={onUpload}
        size="compact"
        testID={`${testID}-upload`}
        style={styles.upload}
      />
    </View>
  );
}

type DateInputProps = {
  /** "DD/MM/YYYY", or the empty text. */
  value: string;
  onChange: (text: string) => void;
  placeholder: string;
  testID: string;
};

/** A day chosen in the platform's date picker, today at the latest, held as "DD/MM/YYYY". */
export function DateInput({ value, onChange, placeholder, testID }: DateInputProps) {
  const { DateField } = platform();
  return (
    <DateField
      value={formDay(value)}
      onChange={(date) => onChange(formDate(date))}
      maximumDate={new Date()}
      placeholder={placeholder}
      format={formDate}
      accessibilityLabel={placeholder}
      testID={testID}
      doneLabel={appTexts.keyed.done}
      cancelLabel={appTexts.keyed.cancel}
      style={styles.dateField}
      textStyle={styles.dateText}
      placeholderTextColor={colors.hint}
    />
  );
}

export type Choice<V extends string> = { value: V; label: string; testID: string };

type ChoiceRowProps<V extends string> = { choices: readonly Choice<V>[]; value: V; onChange: (value: V) => void };

/** One of a few values, each a button; the chosen one filled. */
export function ChoiceRow<V extends string>({ choices, value, onChange }: ChoiceRowProps<V>) {
  return (
    <View style={styles.choices} accessibilityRole="radiogroup">
      {choices.map((choice) => (
        <ChoiceButton key={choice.value} choice={choice} checked={choice.value === value} onChange={onChange} />
      ))}
    </View>
  );
}

type ChoiceButtonProps<V extends string> = { choice: Choice<V>; checked: boolean; onChange: (value: V) => void };

function ChoiceButton<V extends string>({ choice, checked, onChange }: ChoiceButtonProps<V>) {
  return (
    <Pressable
      style={[styles.choice, checked && styles.choiceChecked]}
      accessibilityRole="radio"
      accessibilityLabel={choice.label}
      aria-checked={checked}
      {...spaceActivates(() => onChange(choice.value))}
      testID={choice.testID}
      onPress={() => onChange(choice.value)}
    >
      <AppText variant="label" tone={checked ? 'onColor' : 'text'} bold={checked}>
        {choice.label}
      </AppText>
    </Pressable>
  );
}

export const editorStyles = StyleSheet.create({
  body: { padding: spacing.xl },
  field: { marginBottom: spacing.md },
});

const styles = StyleSheet.create({
  caption: { marginTop: spacing.md, marginBottom: spacing.sm },
  submit: { marginTop: spacing.xl },
  fileRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.md },
  fileName: { flex: 1, marginRight: spacing.sm },
  upload: { marginBottom: 0 },
  dateField: { borderBottomWidth: 1, borderBottomColor: colors.border, paddingVertical: 12, marginBottom: spacing.md },
  dateText: { fontSize: fontSize.body, color: colors.text },
  choices: { flexDirection: 'row', marginBottom: spacing.md },
  choice: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: spacing.sm + spacing.xs,
    marginRight: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radius.sm,
  },
  choiceChecked: { backgroundColor: colors.accent, borderColor: colors.accent },
});
