import { Ionicons } from '@/ui/icons';
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { skillLibrary } from '@/api/profileUpdate';
import { runCall } from '@/api/run';
import { appTexts } from '@/core/strings/texts';
import { useFirstShown, useRouteParams } from '@/navigation/navigation';
import { colors, radius, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { PickerModal } from '@/ui/pickers';
import { Screen } from '@/ui/Screen';
import { SelectField } from '@/ui/SelectField';
import { useScreenState } from '@/ui/useScreenState';
import { Caption, SubmitButton, editorStyles } from './EditorParts';
import { addSkill } from './editorRules';
import { useProfileSave } from './profileUpdate';
import { SkillPicker } from './SkillPicker';

export function EditKeySkills() {
  const screen = useScreenState();
  const save = useProfileSave(screen.presenter);
  const params = useRouteParams<'EditKeySkills'>();
  const [skills, setSkills] = useState<readonly string[]>(() => params?.skill ?? []);
  const [library, setLibrary] = useState<readonly string[]>([]);
  const [picking, setPicking] = useState(false);

  useFirstShown(() => {
    void (async () => {
      const result = await runCall(screen.presenter, skillLibrary, { refused: 'silent', quietOffline: true });
      if (result.kind === 'ok' || result.kind === 'refused') setLibrary(result.data);
    })();
  });

  const submit = () =>
    save(() => {
      Keyboard.dismiss();
      return { type: 'skill', skills };
    });

  return (
    <Screen
      testID="screen-EditKeySkills"
      title={appTexts.keyed.editKeySkills}
      state={screen}
      scroll
      bodyStyle={editorStyles.body}
      overlays={
        <PickerModal visible={picking} onClose={() => setPicking(false)}>
          <SkillPicker
            library={library}
            onAdd={(text, how) => setSkills((current) => addSkill(current, text, how))}
            onClose={() => setPicking(false)}
          />
        </PickerModal>
      }
    >
      <Caption text={appTexts.keyed.skillsYouHave} />
      {skills.length > 0 ? (
        <View style={styles.chips}>
          {skills.map((skill, index) => (
            <View key={`${index}:${skill}`} style={styles.chip} testID={`skill-chip-${index}`}>
              <AppText variant="label" tone="onColor" testID={`skill-chip-${index}-text`}>
                {skill}
              </AppText>
              <Pressable
                style={styles.remove}
                accessibilityRole="button"
                accessibilityLabel={appTexts.editors.removeSkill(skill)}
                hitSlop={spacing.sm}
                testID={`skill-remove-${index}`}
                onPress={() => setSkills((current) => current.filter((_, at) => at !== index))}
              >
                <Ionicons name="close" size={16} color={colors.onColor} />
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
      <SelectField
        placeholder={appTexts.keyed.selectSkillYouWantToAdd}
        onPress={() => setPicking(true)}
        testID="skills-add"
      />
      <SubmitButton onPress={submit} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: spacing.md },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: radius.lg,
    paddingLeft: spacing.md,
    paddingVertical: spacing.xs,
    marginRight: spacing.sm,
    marginBottom: spacing.sm,
  },
  remove: { paddingHorizontal: spacing.sm },
});
