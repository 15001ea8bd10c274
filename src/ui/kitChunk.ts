// The kit's chunk (see kit.web.tsx).
export { BottomSheet } from './BottomSheet';
export { Composer } from './Composer';
// The exchange's forms know the text field as FormField.
export { TextField, TextField as FormField } from './FormField';
export { PickerSheet } from './PickerSheet';
export { SheetHeader } from './SheetHeader';
export { TogglePill } from './TogglePill';
