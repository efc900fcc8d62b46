import type { JobDetailRecord } from '@/api/jobs';
import type { JobEditBody, JobPostBody } from '@/api/postings';
import { appTexts } from '@/core/strings/texts';
import type { CategoryEntry, CheckEntry, CityData, CityEntry, StateEntry, SubcategoryEntry } from '@/core/types';
import { EXPERIENCE_YEARS } from '@/ui/pickers/experienceRules';
import { citiesOfState, displayText, type CategoryChoice, type StateChoice } from '@/ui/pickers/pickerRules';

// The job form of the create and edit screens: its values, what each picker
// does to them, the filling from a posted job, the checks and the bodies.

export type JobFormMode = 'create' | 'edit';

export type JobFormValues = {
  category?: CategoryEntry;
  /** The chosen category's subcategories; none until a category is chosen. */
  subcategoryOptions?: readonly SubcategoryEntry[];
  subcategories: readonly SubcategoryEntry[];
  subcategoryText: string;
  title: string;
  expMin: string;
  expMax: string;
  maxChoices: readonly number[];
  keywords: string;
  salaryType?: CheckEntry;
  salaryMin: string;
  salaryMax: string;
  state?: StateEntry;
  /** The chosen state's cities; none until a state is chosen. */
  cityOptions?: readonly CityEntry[];
  cities: readonly CityEntry[];
  cityText: string;
  company: boolean;
  companyName: string;
  companyEmail: string;
  companyPhone: string;
  description: string;
};

export const emptyJobForm = (): JobFormValues => ({
  subcategories: [],
  subcategoryText: '',
  title: '',
  expMin: '',
  expMax: '',
  maxChoices: EXPERIENCE_YEARS,
  keywords: '',
  salaryMin: '',
  salaryMax: '',
  cities: [],
  cityText: '',
  company: false,
  companyName: '',
  companyEmail: '',
  companyPhone: '',
  description: '',
});

/** A new category (or none) empties the chosen subcategories and their text. */
export const withCategory = (values: JobFormValues, choice: CategoryChoice): JobFormValues => ({
  ...values,
  category: choice.category,
  subcategoryOptions: choice.subcategories,
  subcategories: choice.chosenSubcategories,
  subcategoryText: choice.text,
});

/** A new state (or none) empties the chosen cities and their text. */
export const withState = (values: JobFormValues, choice: StateChoice): JobFormValues => ({
  ...values,
  state: choice.state,
  cityOptions: choice.cities,
  cities: [],
  cityText: '',
});

/** Salaries are whole rupees: only the digits of what is typed are kept. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

/** The subcategory field shows once a category is chosen, even one with an empty list. */
export const showsSubcategoryField = (values: JobFormValues): boolean =>
  values.category !== undefined && values.subcategoryOptions !== undefined;

/** The create form shows the city field only when the state has cities; the edit form once a state is chosen. */
export const showsCityField = (values: JobFormValues, mode: JobFormMode): boolean =>
  values.state !== undefined && (mode === 'edit' || (values.cityOptions?.length ?? 0) > 0);

/** A job-type list with one entry's tick flipped; the list given stays as it was. */
export const withFlippedTick = (list: readonly CheckEntry[], id: string): CheckEntry[] =>
  list.map((entry) => (entry.id === id ? { ...entry, value: !entry.value } : entry));

/** A job-type list ticked exactly where the job's codes say. */
export const withTicksFor = (list: readonly CheckEntry[], codes: readonly string[]): CheckEntry[] =>
  list.map((entry) => ({ ...entry, value: codes.includes(entry.code) }));

/** The lists the edit form is filled from: the caches as they are. */
export type CachedReference = {
  cityData?: CityData;
  categoryData?: readonly CategoryEntry[];
  salaryType: readonly CheckEntry[];
};

/** The category a job names: the one holding it as a subcategory first, else the category itself. */
export function categoryOfJob(categories: readonly CategoryEntry[], id: string | undefined): CategoryEntry | undefined {
  if (id === undefined) return undefined;
  return (
    categories.find((category) => category.category.some((sub) => sub._id === id)) ??
    categories.find((category) => category._id === id)
  );
}

const asText = (value: string | number | undefined): string => (value === undefined ? '' : String(value));

const withIds = <T extends { _id?: string; name: string }>(entries: readonly T[]): { _id: string; name: string }[] =>
  entries.flatMap((entry) => (entry._id === undefined ? [] : [{ _id: entry._id, name: entry.name }]));

/**
 * The edit form filled from a posted job. The description is kept exactly as
 * stored, markup included: it goes back unchanged unless the user edits it.
 */
export function editJobForm(job: JobDetailRecord, reference: CachedReference): JobFormValues {
  const category = categoryOfJob(reference.categoryData ?? [], job.category_id);
  const subcategories = withIds(job.subcategory);
  const state = reference.cityData?.city.find((entry) => entry._id === job.city_id);
  const cities = state === undefined ? [] : withIds(job.locality).map((city) => ({ ...city, city_id: state._id }));
  const company = job.company === 'on' ? job.company_data[0] : undefined;
  return {
    ...emptyJobForm(),
    category,
    subcategoryOptions: category?.category,
    subcategories,
    subcategoryText: displayText(subcategories),
    title: job.name,
    expMin: asText(job.exp_min),
    expMax: asText(job.exp_max),
    keywords: job.keyword ?? '',
    salaryType: reference.salaryType.find((entry) => entry.id === job.worktype_id),
    salaryMin: asText(job.salary_min),
    salaryMax: asText(job.salary_max),
    state,
    cityOptions: state === undefined ? undefined : citiesOfState(reference.cityData, state._id),
    cities,
    cityText: displayText(cities),
    company: job.company === 'on',
    companyName: company?.name ?? '',
    companyEmail: company?.email ?? '',
    companyPhone: company?.phone ?? '',
    description: job.description,
  };
}

/** A form that passed the checks: its category, salary type and state are chosen. */
export type CheckedJobForm = JobFormValues & { category: CategoryEntry; salaryType: CheckEntry; state: StateEntry };

/** The checks in their order; the first that fails names the toast. A title of blanks passes. */
export function checkJobForm(
  values: JobFormValues,
): { ok: true; form: CheckedJobForm } | { ok: false; problem: string } {
  const texts = appTexts.posting;
  const { category, salaryType, state } = values;
  if (category === undefined) return { ok: false, problem: texts.selectCategory };
  if (salaryType === undefined) return { ok: false, problem: texts.selectSalaryType };
  if (values.title === '') return { ok: false, problem: texts.enterTitle };
  if (state === undefined) return { ok: false, problem: texts.selectState };
  return { ok: true, form: { ...values, category, salaryType, state } };
}

const joinedIds = (entries: readonly { _id: string }[]): string => entries.map((entry) => entry._id).join(',');

/** The codes of the ticked job types, in list order. */
export const tickedCodes = (jobTypes: readonly CheckEntry[]): string[] =>
  jobTypes.filter((entry) => entry.value).map((entry) => entry.code);

function bodyParts(userId: string, form: CheckedJobForm, jobTypes: readonly CheckEntry[]) {
  const subcategory = joinedIds(form.subcategories);
  const locality = joinedIds(form.cities);
  return {
    head: {
      user_id: userId,
      category: form.category._id,
      ...(subcategory === '' ? {} : { subcategory }),
      name: form.title,
      jobtype: tickedCodes(jobTypes),
      salary_min: form.salaryMin,
      salary_max: form.salaryMax,
      exp_min: form.expMin,
      exp_max: form.expMax,
      keyword: form.keywords,
      city_id: form.state._id,
      worktype_id: form.salaryType.id,
    },
    // Company texts go along even when the job is not posted as a company.
    company: {
      company: form.company ? ('on' as const) : ('off' as const),
      company_name: form.companyName,
      company_email: form.companyEmail,
      company_phone: form.companyPhone,
      description: form.description,
    },
    locality: locality === '' ? {} : { locality_id: locality },
  };
}

/** The post body, members in the backend's order; `locality_id` comes last. */
export function createJobBody(userId: string, form: CheckedJobForm, jobTypes: readonly CheckEntry[]): JobPostBody {
  const parts = bodyParts(userId, form, jobTypes);
  return { ...parts.head, ...parts.company, ...parts.locality };
}

/** The edit body: `locality_id` before the company members, the job's id last. */
export function editJobBody(
  userId: string,
  form: CheckedJobForm,
  jobTypes: readonly CheckEntry[],
  id: string,
): JobEditBody {
  const parts = bodyParts(userId, form, jobTypes);
  return { ...parts.head, ...parts.locality, ...parts.company, id };
}

/** A post the backend answers with success but whose message names the limit was not made. */
export const isLimitAnswer = (message: string): boolean => message.includes('limit');

/** The update's toast: the backend's message, or ours when it sent none. */
export const updatedText = (message: string): string => (message === '' ? appTexts.posting.updated : message);

export type JobFormTexts = {
  category: string;
  subcategory: string;
  title: string;
  experience: string;
  min: string;
  max: string;
  jobTypes: string;
  keywords: string;
  salaryType: string;
  state: string;
  city: string;
  company: string;
  companyName: string;
  companyEmail: string;
  companyPhone: string;
  description: string;
  submit: string;
  categoryPicker: string;
  subcategoryPicker: string;
  statePicker: string;
  cityPicker: string;
  expMinPicker: string;
  expMaxPicker: string;
  salaryTypePicker: string;
};

/** The create form follows the language; the edit form keeps most of its texts in English. */
export function jobFormTexts(mode: JobFormMode): JobFormTexts {
  const shared = {
    jobTypes: appTexts.keyed.jobType,
    salaryType: appTexts.keyed.salaryType,
    salaryTypePicker: appTexts.keyed.selectSalaryType,
  };
  if (mode === 'edit') return { ...appTexts.posting.edit, ...shared };
  return {
    ...shared,
    category: appTexts.keyed.jobCategoryPlaceholder,
    subcategory: appTexts.keyed.jobSubCategoryPlaceholder,
    title: appTexts.keyed.jobTitle,
    experience: appTexts.keyed.expYr,
    min: appTexts.keyed.min,
    max: appTexts.keyed.max,
    keywords: appTexts.keyed.addSearchKeyword,
    state: appTexts.keyed.selectState,
    city: appTexts.keyed.selectCity,
    company: appTexts.keyed.addCompanyDetail,
    companyName: appTexts.keyed.companyName,
    companyEmail: appTexts.keyed.companyEmail,
    companyPhone: appTexts.keyed.companyPhone,
    description: appTexts.keyed.jobDesc,
    submit: appTexts.keyed.createJob,
    categoryPicker: appTexts.keyed.selectCategory,
    subcategoryPicker: appTexts.keyed.selectSubCategory,
    statePicker: appTexts.keyed.selectState,
    cityPicker: appTexts.keyed.selectCity,
    expMinPicker: appTexts.keyed.selectExpMin,
    expMaxPicker: appTexts.keyed.selectExpMax,
  };
}
