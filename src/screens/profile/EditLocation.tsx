import { useState } from 'react';
import { Keyboard } from 'react-native';
import { useReference } from '@/core/state/reference';
import { appTexts } from '@/core/strings/texts';
import { useRouteParams } from '@/navigation/navigation';
import { CityPicker, PickerModal, StatePicker } from '@/ui/pickers';
import { citiesOfState, displayText } from '@/ui/pickers/pickerRules';
import { Screen } from '@/ui/Screen';
import { SelectField } from '@/ui/SelectField';
import { useScreenState } from '@/ui/useScreenState';
import { SubmitButton, editorStyles } from './EditorParts';
import { withIds } from './editorRules';
import { useProfileSave } from './profileUpdate';

type Picker = 'state' | 'city';

export function EditLocation() {
  const screen = useScreenState();
  const save = useProfileSave(screen.presenter);
  const params = useRouteParams<'EditLocation'>();
  const cityData = useReference((state) => state.cityData);
  // The state is held by its id and found in the list as drawn, so a list that
  // arrives later still shows it; one the list lacks counts as not chosen.
  const [stateId, setStateId] = useState(params?.city);
  const [chosenCities, setChosenCities] = useState(() => withIds(params?.locality ?? []));
  const [picker, setPicker] = useState<Picker | undefined>(undefined);
  const chosenState = cityData?.city.find((state) => state._id === stateId);
  const offeredCities = chosenState ? citiesOfState(cityData, chosenState._id) : [];
  const chosenIds = chosenCities.map((city) => city._id);
  const closePicker = () => setPicker(undefined);

  const submit = () =>
    save(() => {
      Keyboard.dismiss();
      if (!chosenState) return;
      return { type: 'location', stateId: chosenState._id, cityIds: chosenIds };
    });

  return (
    <Screen
      testID="screen-EditLocation"
      title={appTexts.keyed.editLocation}
      state={screen}
      scroll
      bodyStyle={editorStyles.body}
      overlays={
        <PickerModal visible={picker !== undefined} onClose={closePicker}>
          {picker === 'state' ? (
            <StatePicker
              title={appTexts.keyed.selectState}
              states={cityData?.city ?? []}
              cityData={cityData}
              current={chosenState}
              onChange={(choice) => {
                setStateId(choice.state?._id);
                setChosenCities([]);
              }}
              onClose={closePicker}
            />
          ) : picker === 'city' ? (
            <CityPicker
              title={appTexts.keyed.selectCity}
              cities={offeredCities}
              chosen={offeredCities.filter((city) => chosenIds.includes(city._id))}
              onChange={(choice) => setChosenCities(choice.chosen)}
              onClose={closePicker}
            />
          ) : null}
        </PickerModal>
      }
    >
      <SelectField
        text={chosenState?.name}
        placeholder={appTexts.keyed.cityPlaceholder}
        onPress={() => setPicker('state')}
        testID="location-state"
      />
      {chosenState ? (
        <SelectField
          text={displayText(chosenCities)}
          placeholder={appTexts.keyed.localityPlaceholder}
          onPress={() => setPicker('city')}
          testID="location-city"
        />
      ) : null}
      <SubmitButton onPress={submit} />
    </Screen>
  );
}
