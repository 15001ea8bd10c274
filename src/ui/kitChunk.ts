// The kit's chunk (see kit.web.tsx).
export { BottomSheet } from './BottomSheet';
export { Composer } from './Composer';
export { FormField, TextField } from './FormField';
export { PickerSheet } from './PickerSheet';
export { SheetHeader } from './SheetHeader';
export { TogglePill } from './TogglePill';
