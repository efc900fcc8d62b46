import { useEffect, useEffectEvent, useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { fields } from '@/api/decode';
import { loadReferenceForSignup } from '@/api/referenceLoads';
import { runCall } from '@/api/run';
import { addSeekerProfile, registerSeeker, type WorkProfile } from '@/api/signup';
import { useReference } from '@/core/state/reference';
import { keepUser, sessionStore, setFrom, setUserMode, signedInUserId } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import type { CategoryEntry, CityEntry, StateEntry, SubcategoryEntry } from '@/core/types';
import { useFirstShown, useNavigator, useRouteParams, type AppNavigator } from '@/navigation/navigation';
import { platform, type PickedFile } from '@/platform';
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
import {
  acceptedThen,
  accountDetails,
  ACCEPTED_MS,
  finishRegistration,
  routeOnAsNewUser,
  showRefusal,
} from './signupFlow';
import { experienceChange, workProfileProblem } from './signupRules';
import { EMPTY_WORK_PROFILE, keepWorkProfile, keptWorkProfile } from './workProfileDraft';

const CHECK_MS = 3000;

type OpenPicker = 'state' | 'city' | 'category' | 'subcategory';

const ids = (entries: readonly { _id: string }[]) => entries.map((entry) => entry._id);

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
  const [draft] = useState(() => (changeMode ? EMPTY_WORK_PROFILE : keptWorkProfile()));
  const [photo, setPhoto] = useState<PickedFile | undefined>(draft.photo);
  const [category, setCategory] = useState<CategoryEntry | undefined>(draft.category);
  const [subcategories, setSubcategories] = useState<SubcategoryEntry[]>(draft.subcategories);
  const [chosenSubcategories, setChosenSubcategories] = useState<SubcategoryEntry[]>(draft.chosenSubcategories);
  const [subcategoryText, setSubcategoryText] = useState(draft.subcategoryText);
  const [state, setState] = useState<StateEntry | undefined>(draft.state);
  const [cities, setCities] = useState<CityEntry[] | undefined>(draft.cities);
  const [chosenCities, setChosenCities] = useState<CityEntry[] | undefined>(draft.chosenCities);
  const [cityText, setCityText] = useState<string | undefined>(draft.cityText);
  const [experience, setExperience] = useState(draft.experience);
  const [education, setEducation] = useState(draft.education);
  const [picker, setPicker] = useState<OpenPicker | undefined>(undefined);
  const editable = !gate.held;

  useEffect(() => {
    if (changeMode) return;
    keepWorkProfile({
      photo,
      category,
      subcategories,
      chosenSubcategories,
      subcategoryText,
      state,
      cities,
      chosenCities,
      cityText,
      experience,
      education,
    });
  }, [
    changeMode,
    photo,
    category,
    subcategories,
    chosenSubcategories,
    subcategoryText,
    state,
    cities,
    chosenCities,
    cityText,
    experience,
    education,
  ]);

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
    const change = experienceChange(typed);
    setExperience(change.value);
    if (change.outOfRange) {
      screen.presenter.showToast(appTexts.signup.experienceRange, CHECK_MS);
      Keyboard.dismiss();
    }
  };

  const workProfile = (): WorkProfile | undefined =>
    category && state
      ? {
          experience,
          education,
          city_id: state._id,
          category_id: category._id,
          subcategory_ids: ids(chosenSubcategories),
          locality_ids: ids(chosenCities ?? []),
          photo,
        }
      : undefined;

  const register = async (profile: WorkProfile) => {
    const { signupData } = params;
    if (!signupData) return;
    const account = await accountDetails(signupData);
    const result = await runCall(screen.presenter, () => registerSeeker(account, profile), {
      refused: 'silent',
      unanswered: { toast: appTexts.signup.noAnswer },
    });
    if (result.kind === 'ok') {
      const registration = { record: result.data, ownerId: signupData.user_id, provider: false, target: returnTarget };
      acceptedThen(
        screen,
        result.message,
        ACCEPTED_MS,
        gate.releaseAfter(() => finishRegistration(registration, navigator)),
      );
      return HOLD;
    }
    showRefusal(result, screen, navigator, 'Signup');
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
        const updated = { ...record, data: { ...fields(record.data), seeker: 1 } };
        await keepUser(updated);
        await setUserMode(false);
        routeOnAsNewUser(returnTarget, true, navigator);
      }),
    );
    return HOLD;
  };

  const submit = () =>
    gate.press(async () => {
      const problem = workProfileProblem({
        hasCategory: category !== undefined,
        hasState: state !== undefined,
        experience,
        education,
      });
      if (problem) {
        screen.presenter.showToast(problem, CHECK_MS);
        return;
      }
      const profile = workProfile();
      if (!profile) return;
      return changeMode ? completeProfile(profile) : register(profile);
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
            current={state}
            onChange={(choice) => {
              setState(choice.state);
              setCities(choice.cities);
              setChosenCities(choice.chosenCities);
              setCityText(undefined);
            }}
            onClose={closePicker}
          />
        );
      case 'city':
        return (
          <CityPicker
            title={appTexts.keyed.localityPlaceholder}
            cities={cities ?? []}
            chosen={chosenCities}
            onChange={(choice) => {
              setChosenCities(choice.chosen);
              setCityText(choice.text);
            }}
            onClose={closePicker}
          />
        );
      case 'category':
        return (
          <CategoryPicker
            title={appTexts.keyed.jobCategoryPlaceholder}
            categories={categories ?? []}
            onChange={(choice) => {
              setCategory(choice.category);
              setSubcategories(choice.subcategories);
              setChosenSubcategories(choice.chosenSubcategories);
              setSubcategoryText(choice.text);
            }}
            onClose={closePicker}
          />
        );
      case 'subcategory':
        return (
          <SubcategoryPicker
            title={appTexts.keyed.jobSubCategoryPlaceholder}
            subcategories={subcategories}
            chosen={chosenSubcategories}
            onChange={(choice) => {
              setChosenSubcategories(choice.chosen);
              setSubcategoryText(choice.text);
            }}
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
      <PhotoChooser photo={photo} onPicked={setPhoto} disabled={gate.held} />
      <SelectField
        text={category?.name}
        placeholder={appTexts.keyed.jobCategoryPlaceholder}
        onPress={open('category')}
        testID="signup-category"
      />
      {category ? (
        <SelectField
          text={subcategoryText}
          placeholder={appTexts.keyed.jobSubCategoryPlaceholder}
          onPress={open('subcategory')}
          testID="signup-subcategory"
        />
      ) : null}
      <SelectField
        text={state?.name}
        placeholder={appTexts.keyed.cityPlaceholder}
        onPress={open('state')}
        testID="signup-state"
      />
      {state && cities && cities.length > 0 ? (
        <SelectField
          text={cityText}
          placeholder={appTexts.keyed.localityPlaceholder}
          onPress={open('city')}
          testID="signup-city"
        />
      ) : null}
      <TextField
        value={experience}
        onChangeText={changeExperience}
        placeholder={appTexts.keyed.expYr}
        keyboardType="number-pad"
        maxLength={2}
        editable={editable}
        testID="signup-experience"
        style={styles.input}
      />
      <TextField
        value={education}
        onChangeText={setEducation}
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
