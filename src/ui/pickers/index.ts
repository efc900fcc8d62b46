export { CategoryPicker, type CategoryPickerProps } from './CategoryPicker';
export { CityPicker, type CityPickerProps } from './CityPicker';
export { PickerModal, type PickerModalProps } from './PickerFrame';
export { StatePicker, type StatePickerProps } from './StatePicker';
export { SubcategoryPicker, type SubcategoryPickerProps } from './SubcategoryPicker';
