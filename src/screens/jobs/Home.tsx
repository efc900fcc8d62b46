import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useReducer, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { getQuery } from '@/api/client';
import { showGenericFailure } from '@/api/failure';
import { loadReferenceForHome } from '@/api/reference';
import { useFirstShown, useGainsFocus, useNavigator } from '@/navigation/navigation';
import { Global, globals, isSignedIn, type CategoryEntry, type CheckEntry } from '@/core/global';
import { getData } from '@/core/store';
import { translate } from '@/core/strings/translate';
import { CandidateCard, type CandidateRecord } from '@/screens/candidates/CandidateCard';
import { JobCard, type JobRecord } from '@/screens/jobs/JobCard';
import { Loader } from '@/ui/Loader';
import { LoginRequiredPrompt } from '@/ui/LoginRequiredPrompt';
import { NavigationBar } from '@/ui/NavigationBar';
import { palette } from '@/ui/palette';
import { PickerModal } from '@/ui/pickers';
import { FormPicker, JobTypeCheck, SelectField, type FormPickerKind } from '@/screens/jobs/search/SearchFormParts';
import { StatusBarBackdrop } from '@/ui/StatusBarBackdrop';
import { useToast } from '@/ui/Toast';
import { homeSearchParams, type SearchForm } from './homeParams';

type LatestItem = Record<string, unknown>;

const MESSAGE_TOAST_MS = 5000;

function currentForm(): SearchForm {
  const userId = globals.userDictionary?.data?._id;
  return {
    userId: isSignedIn() && typeof userId === 'string' ? userId : undefined,
    selectedCity: globals.selectedCity,
    selectedJobType: globals.selectedJobType,
    selectedCategory: globals.selectedCategory,
    selectedSubCategory: globals.selectedSubCategory,
    searchKeyword: globals.searchKeyword,
  };
}

const signedInUserPairs = (): [string, string][] => {
  const userId = currentForm().userId;
  return userId === undefined ? [] : [['user_id', userId]];
};

const itemKey = (item: LatestItem, index: number) => {
  const id = item._id ?? (item.profile_data as LatestItem | undefined)?._id;
  return typeof id === 'string' ? id : String(index);
};

export function Home() {
  const navigator = useNavigator();
  const { showToast, toast } = useToast();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [loading, setLoading] = useState(false);
  const [keyword, setKeyword] = useState(globals.searchKeyword);
  const [categories, setCategories] = useState<CategoryEntry[] | undefined>(Global.categoryData);
  const [picker, setPicker] = useState<FormPickerKind | undefined>(undefined);
  const [latest, setLatest] = useState<LatestItem[] | undefined>(undefined);
  const [prompt, setPrompt] = useState(false);
  const provider = Global.userMode;

  const loadNotificationCount = async () => {
    setLoading(true);
    const result = await getQuery('notificationCount', signedInUserPairs());
    setLoading(false);
    if (!result.ok || result.envelope.status !== 200) return;
    const count = result.envelope.data;
    if (typeof count === 'number' && count >= 0) {
      Global.notificationCount = count;
      redraw();
    }
  };

  useFirstShown(() => {
    void (async () => {
      const token = await getData('accessToken');
      if (typeof token === 'string' && token !== '') Global.accessToken = token;
      setCategories(Global.categoryData);
      await loadReferenceForHome(setLoading, {
        onCategories: setCategories,
        onJobTypes: redraw,
        afterCategories: isSignedIn() ? loadNotificationCount : undefined,
      });
      if (Global.newUserRegistered) {
        Global.newUserRegistered = false;
        navigator.navigate('MyJobProfile');
      }
    })();
  });

  useGainsFocus(() => {
    void (async () => {
      setLoading(true);
      if (Global.userMode) {
        const result = await getQuery('candidateListHome', signedInUserPairs());
        setLoading(false);
        if (!result.ok) showToast('Something went wrong. Please try again', MESSAGE_TOAST_MS);
        else if (result.envelope.status === 200) setLatest(listOf(result.envelope.data));
      } else {
        const result = await getQuery('jobListHome', signedInUserPairs());
        if (result.ok && result.envelope.status === 200) setLatest(listOf(result.envelope.data));
        setLoading(false);
        if (!result.ok) showGenericFailure();
      }
      // The bar draws the count from Global: after a visit to the list it reads 0.
      redraw();
    })();
  });

  const search = () => {
    if (!globals.selectedCity) {
      showToast('Please select state', MESSAGE_TOAST_MS);
      return;
    }
    const cities = globals.selectedLocality && globals.selectedLocality.length > 0 ? globals.selectedLocality : [];
    globals.searchParams = homeSearchParams(currentForm(), cities);
    globals.selectedLocality = cities;
    navigator.navigate(Global.userMode ? 'CandidateListing' : 'JobListing');
  };

  const seeAll = () => {
    globals.searchParams = homeSearchParams(currentForm(), []);
    globals.selectedLocality = [];
    navigator.navigate(Global.userMode ? 'AllCandidateListing' : 'AllJobListing');
  };

  const toggleJobType = (entry: CheckEntry) => {
    entry.value = !entry.value;
    redraw();
  };

  // Cards hand back a changed copy; it takes the place of the record with the same key.
  const replaceLatest = useCallback((item: LatestItem) => {
    setLatest((items) => items?.map((old, i) => (itemKey(old, i) === itemKey(item, i) ? item : old)));
  }, []);
  const requireLogin = useCallback(() => setPrompt(true), []);
  const closePicker = () => setPicker(undefined);

  const renderLatest = ({ item }: { item: LatestItem }) =>
    provider ? (
      <CandidateCard
        record={item as CandidateRecord}
        fromScreen="drawer"
        setBusy={setLoading}
        showToast={showToast}
        onLoginRequired={requireLogin}
        onRecordChange={replaceLatest}
      />
    ) : (
      <JobCard
        job={item as JobRecord}
        variant="listing"
        jobTypes={Global.jobTypeData}
        setBusy={setLoading}
        showToast={showToast}
        onLoginRequired={requireLogin}
        onJobChange={replaceLatest}
      />
    );

  return (
    <View style={styles.screen} testID="screen-JobSearch">
      <StatusBarBackdrop color={palette.orangeColor} />
      <NavigationBar title={translate(provider ? 'candidataSearch' : 'searchJobs')} showMenuIcon />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <View style={styles.searchBar}>
          <MaterialCommunityIcons name="magnify" size={22} color={palette.gray} />
          <TextInput
            style={styles.searchInput}
            value={keyword}
            onChangeText={(text) => {
              setKeyword(text);
              globals.searchKeyword = text;
            }}
            placeholder={translate('searchPlaceholder')}
            placeholderTextColor={palette.lightGray}
            clearButtonMode="while-editing"
            accessibilityLabel={translate('searchPlaceholder')}
            testID="home-keyword"
          />
        </View>
        <SelectField
          text={globals.selectedCategory?.name}
          placeholder={translate('jobCategoryPlaceholder')}
          onPress={() => setPicker('category')}
          testID="home-category"
        />
        {globals.selectedCategory && globals.subCategory ? (
          <SelectField
            text={globals.selectedSubCatString}
            placeholder={translate('jobSubCategoryPlaceholder')}
            onPress={() => setPicker('subcategory')}
            testID="home-subcategory"
          />
        ) : null}
        <SelectField
          text={globals.selectedCity?.name}
          placeholder={translate('cityPlaceholder')}
          onPress={() => setPicker('city')}
          testID="home-state"
        />
        {globals.selectedCity && globals.locality && globals.locality.length > 0 ? (
          <SelectField
            text={globals.selectedLocalityString}
            placeholder={translate('localityPlaceholder')}
            onPress={() => setPicker('locality')}
            testID="home-city"
          />
        ) : null}
        <Text style={styles.heading}>{translate('jobType')}</Text>
        {globals.selectedJobType ? (
          <View style={styles.checkList}>
            {globals.selectedJobType.map((entry) => (
              <JobTypeCheck
                key={entry.id}
                entry={entry}
                onToggle={toggleJobType}
                testID={`home-jobtype-${entry.code}`}
                style={styles.checkItem}
              />
            ))}
          </View>
        ) : null}
        <Pressable
          style={styles.searchButton}
          onPress={search}
          accessibilityRole="button"
          accessibilityLabel={translate('search')}
          testID="home-search"
        >
          <Text style={styles.searchButtonText}>{translate('search')}</Text>
        </Pressable>
        <View style={styles.stripHeader}>
          <Text style={styles.stripTitle}>{translate(provider ? 'latestCandidate' : 'latestJob')}</Text>
          <Pressable onPress={seeAll} accessibilityRole="link" accessibilityLabel={translate('seeAll')} testID="home-see-all">
            <Text style={styles.seeAll}>{translate('seeAll')}</Text>
          </Pressable>
        </View>
        {latest && latest.length > 0 ? (
          <FlatList
            horizontal
            data={latest}
            keyExtractor={itemKey}
            renderItem={renderLatest}
            showsHorizontalScrollIndicator={false}
            testID="home-latest"
          />
        ) : (
          <Text style={styles.empty}>No Record Found</Text>
        )}
      </ScrollView>
      <PickerModal visible={picker !== undefined} onClose={closePicker}>
        {picker ? (
          <FormPicker
            kind={picker}
            categories={categories ?? []}
            stateTitle={translate('cityPlaceholder')}
            onChange={redraw}
            onClose={closePicker}
          />
        ) : null}
      </PickerModal>
      <LoginRequiredPrompt visible={prompt} screen="JobSearch" onClose={() => setPrompt(false)} />
      {toast}
      {loading ? <Loader /> : null}
    </View>
  );
}

function listOf(data: unknown): LatestItem[] {
  return Array.isArray(data) ? data.filter((item): item is LatestItem => typeof item === 'object' && item !== null) : [];
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  body: { padding: 16, paddingBottom: 40 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.lightGray,
    borderRadius: 5,
    paddingHorizontal: 10,
    marginBottom: 12,
  },
  searchInput: { flex: 1, fontSize: 16, paddingVertical: 10, marginLeft: 6, color: palette.black },
  heading: { fontSize: 16, fontWeight: 'bold', color: palette.darkGray, marginTop: 12, marginBottom: 8 },
  checkList: { flexDirection: 'row', flexWrap: 'wrap' },
  checkItem: { width: '50%' },
  searchButton: { backgroundColor: palette.greenColor, borderRadius: 5, paddingVertical: 14, alignItems: 'center', marginTop: 16 },
  searchButtonText: { color: palette.white, fontSize: 16, fontWeight: 'bold' },
  stripHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 24, marginBottom: 8 },
  stripTitle: { fontSize: 17, fontWeight: 'bold', color: palette.black },
  seeAll: { color: palette.orangeColor, fontSize: 15, fontWeight: 'bold' },
  empty: { textAlign: 'center', color: palette.gray, fontSize: 15, marginVertical: 30 },
});
