import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { appTexts } from '@/core/strings/texts';
import { colors, spacing } from '@/theme';
import { AppText } from '@/ui/AppText';
import { Button } from '@/ui/Button';
import { DialogFrame } from '@/ui/DialogFrame';
import { SearchField } from '@/ui/TextField';
import { matchingSkills, type SkillAdd } from './editorRules';

export type SkillPickerProps = {
  library: readonly string[];
  /** The dialog has asked to close first. */
  onAdd: (text: string, how: SkillAdd) => void;
  onClose: () => void;
};

function Separator() {
  return <View style={styles.separator} />;
}

/** The skill library under a search field; the typed text itself can be added too. */
export function SkillPicker({ library, onAdd, onClose }: SkillPickerProps) {
  const [search, setSearch] = useState('');
  const shown = matchingSkills(library, search);
  const add = (text: string, how: SkillAdd) => {
    onClose();
    onAdd(text, how);
  };

  return (
    <DialogFrame title={appTexts.keyed.selectSkill} onClose={onClose} testID="skill-picker" placement="inset">
      <SearchField
        value={search}
        onChangeText={setSearch}
        placeholder={appTexts.keyed.searchSkill}
        clearButtonMode="while-editing"
        returnKeyType="done"
        returnKeyLabel={appTexts.keyed.add}
        enterKeyHint="done"
        onSubmitEditing={() => add(search, 'unless-present')}
        testID="skill-picker-search"
      />
      {shown.length > 0 ? (
        <FlatList
          style={styles.list}
          data={shown}
          keyExtractor={(name, index) => `${index}:${name}`}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={Separator}
          renderItem={({ item }) => (
            <Pressable
              style={styles.row}
              accessibilityRole="button"
              accessibilityLabel={item}
              testID={`skill-picker-row-${item}`}
              onPress={() => add(item, 'unless-present')}
            >
              <AppText>{item}</AppText>
            </Pressable>
          )}
        />
      ) : (
        <View style={styles.empty}>
          <AppText variant="label" tone="textMuted" center testID="skill-picker-none">
            {appTexts.keyed.noResultFound}
          </AppText>
          <Button
            label={appTexts.keyed.addThisTextToSkill}
            onPress={() => add(search, 'always')}
            testID="skill-picker-add-text"
            style={styles.addText}
          />
        </View>
      )}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  row: { paddingVertical: 12, paddingHorizontal: 14 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  empty: { padding: spacing.xl },
  addText: { marginTop: spacing.lg },
});
