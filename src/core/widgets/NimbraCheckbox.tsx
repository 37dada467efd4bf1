// The check box of the design system, under the name the app's screens import it by.
export { NimbraCheckbox, type NimbraCheckboxProps } from '@/nimbra/atoms/NimbraCheckbox';
