import { useEffect, useEffectEvent, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { fields } from '@/api/decode';
import { loadReferenceForSignup } from '@/api/referenceLoads';
import { runCall } from '@/api/run';
import { addSeekerProfile, registerSeeker, type AccountDetails, type WorkProfile } from '@/api/signup';
import { useReference } from '@/core/state/reference';
import { keepUser, sessionStore, setFrom, setUserMode, signedInUserId } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import { useFirstShown, useNavigator, useRouteParams, type AppNavigator } from '@/navigation/navigation';
import { platform } from '@/platform';
import { spacing } from '@/theme';
import { Button } from '@/ui/Button';
import { CategoryPicker, CityPicker, PickerModal, StatePicker, SubcategoryPicker } from '@/ui/pickers';
import { Screen } from '@/ui/Screen';
import { SelectField } from '@/ui/SelectField';
import { SignupStepIndicator } from '@/ui/SignupStepIndicator';
import { TextField } from '@/ui/TextField';
import { useScreenState } from '@/ui/useScreenState';
import { PhotoChooser } from './PhotoChooser';
import { HOLD, usePressGate } from '@/screens/shared/pressGate';
import { currentReturnTarget, type ReturnTarget } from './returnRoute';
import { acceptedThen, ACCEPTED_MS, register, routeOnAsNewUser } from './signupFlow';
import { EMPTY_WORK_PROFILE, keepWorkProfile, keptWorkProfile } from './workProfileDraft';
import {
  checkWorkProfile,
  showsCityField,
  withCategory,
  withCities,
  withEducation,
  withExperience,
  withPhoto,
  withState,
  withSubcategories,
} from './workProfileRules';

const CHECK_MS = 3000;

type OpenPicker = 'state' | 'city' | 'category' | 'subcategory';

/** Leaving the profile completion keeps the account a provider, and shows the home screen. */
function stayProvider(navigator: AppNavigator): void {
  void setUserMode(true);
  navigator.reset(0, ['Drawer']);
  setFrom(undefined);
}

/**
 * Sign-up step 3, the seeker's first work profile. It registers a new seeker,
 * or, in change mode (opened by the splash), gives an existing provider
 * account its seeker profile.
 */
export function SignupStep3() {
  const navigator = useNavigator();
  const screen = useScreenState();
  const gate = usePressGate();
  const params = useRouteParams<'SignupStep3'>();
  const changeMode = params.isChangeFromSeeker === true;
  const [returnTarget] = useState<ReturnTarget>(() => (changeMode ? 'seekerChange' : currentReturnTarget()));
  const cityData = useReference((state) => state.cityData);
  const categories = useReference((state) => state.categoryData);

  // A registration starts from what this sign-up's step 3 held before going back to step 2.
  const [form, setForm] = useState(() => (changeMode ? EMPTY_WORK_PROFILE : keptWorkProfile()));
  const [picker, setPicker] = useState<OpenPicker | undefined>(undefined);
  const editable = !gate.held;

  useEffect(() => {
    if (!changeMode) keepWorkProfile(form);
  }, [changeMode, form]);

  useFirstShown(() => {
    if (changeMode) setFrom('seekerChange');
    void loadReferenceForSignup(screen.presenter.setBusy);
  });

  const pressBack = useEffectEvent(() => {
    if (!changeMode && sessionStore.get().from !== 'seekerChange') return false;
    stayProvider(navigator);
    return true;
  });
  // Nothing is ever pushed above this screen: while mounted, it has the focus.
  useEffect(() => platform().onBackPress(() => pressBack()), []);

  const changeExperience = (typed: string) => {
    const next = withExperience(form, typed);
    setForm(next.form);
    if (next.outOfRange) {
      screen.presenter.showToast(appTexts.signup.experienceRange, CHECK_MS);
      Keyboard.dismiss();
    }
  };

  const completeProfile = async (profile: WorkProfile) => {
    const userId = signedInUserId();
    if (userId === undefined) return;
    const result = await runCall(screen.presenter, () => addSeekerProfile(userId, profile), {
      unanswered: { toast: appTexts.signup.noAnswer },
    });
    if (result.kind !== 'ok') return;
    acceptedThen(
      screen,
      result.message,
      ACCEPTED_MS,
      gate.releaseAfter(async () => {
        const record = sessionStore.get().userDictionary ?? {};
        await keepUser({ ...record, data: { ...fields(record.data), seeker: 1 } });
        await setUserMode(false);
        routeOnAsNewUser(returnTarget, true, navigator);
      }),
    );
    return HOLD;
  };

  const submit = () =>
    gate.press(async () => {
      const checked = checkWorkProfile(form);
      if (!checked.ok) {
        screen.presenter.showToast(checked.problem, CHECK_MS);
        return;
      }
      if (changeMode) return completeProfile(checked.profile);
      const { signupData } = params;
      if (!signupData) return;
      const send = (account: AccountDetails) => registerSeeker(account, checked.profile);
      return register({ data: signupData, provider: false, target: returnTarget, send }, screen, gate, navigator);
    });

  const closePicker = () => setPicker(undefined);
  const open = (kind: OpenPicker) => () => {
    if (!gate.held) setPicker(kind);
  };

  const pickerShown = () => {
    switch (picker) {
      case 'state':
        return (
          <StatePicker
            title={appTexts.keyed.cityPlaceholder}
            states={cityData?.city ?? []}
            cityData={cityData}
            current={form.state}
            onChange={(choice) => setForm((current) => withState(current, choice))}
            onClose={closePicker}
          />
        );
      case 'city':
        return (
          <CityPicker
            title={appTexts.keyed.localityPlaceholder}
            cities={form.cities ?? []}
            chosen={form.chosenCities}
            onChange={(choice) => setForm((current) => withCities(current, choice))}
            onClose={closePicker}
          />
        );
      case 'category':
        return (
          <CategoryPicker
            title={appTexts.keyed.jobCategoryPlaceholder}
            categories={categories ?? []}
            onChange={(choice) => setForm((current) => withCategory(current, choice))}
            onClose={closePicker}
          />
        );
      case 'subcategory':
        return (
          <SubcategoryPicker
            title={appTexts.keyed.jobSubCategoryPlaceholder}
            subcategories={form.subcategories}
            chosen={form.chosenSubcategories}
            onChange={(choice) => setForm((current) => withSubcategories(current, choice))}
            onClose={closePicker}
          />
        );
      case undefined:
        return null;
    }
  };

  return (
    <Screen
      testID="screen-SignupStep3"
      // Change mode keeps the bar's own back rule: leaving keeps the account a provider.
      title={appTexts.keyed.signup}
      onBack={changeMode ? undefined : navigator.pop}
      state={screen}
      scroll
      bodyStyle={styles.body}
      overlays={
        <PickerModal visible={picker !== undefined} onClose={closePicker}>
          {pickerShown()}
        </PickerModal>
      }
    >
      {changeMode ? null : <SignupStepIndicator stepNumber={3} />}
      <PhotoChooser
        photo={form.photo}
        onPicked={(photo) => setForm((current) => withPhoto(current, photo))}
        disabled={gate.held}
      />
      <SelectField
        text={form.category?.name}
        placeholder={appTexts.keyed.jobCategoryPlaceholder}
        onPress={open('category')}
        testID="signup-category"
      />
      {form.category ? (
        <SelectField
          text={form.subcategoryText}
          placeholder={appTexts.keyed.jobSubCategoryPlaceholder}
          onPress={open('subcategory')}
          testID="signup-subcategory"
        />
      ) : null}
      <SelectField
        text={form.state?.name}
        placeholder={appTexts.keyed.cityPlaceholder}
        onPress={open('state')}
        testID="signup-state"
      />
      {showsCityField(form) ? (
        <SelectField
          text={form.cityText}
          placeholder={appTexts.keyed.localityPlaceholder}
          onPress={open('city')}
          testID="signup-city"
        />
      ) : null}
      <TextField
        value={form.experience}
        onChangeText={changeExperience}
        placeholder={appTexts.keyed.expYr}
        keyboardType="number-pad"
        maxLength={2}
        editable={editable}
        testID="signup-experience"
        style={styles.input}
      />
      <TextField
        value={form.education}
        onChangeText={(typed) => setForm((current) => withEducation(current, typed))}
        placeholder={appTexts.keyed.highestEducation}
        editable={editable}
        testID="signup-education"
        style={styles.input}
      />
      <Button
        label={appTexts.keyed.submit}
        onPress={submit}
        disabled={gate.held}
        testID="signup-submit"
        style={styles.button}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.xl, paddingTop: spacing.sm },
  input: { marginBottom: spacing.md },
  button: { marginTop: spacing.lg },
});
