import { useState } from 'react';
import { SingleSelectOptionButton } from './SingleSelectOptionButton';

export interface MultiSelectOptionButtonProps {
  label: string;
  onTap?: () => void;
  initialValue?: boolean;
}

/** One choice of a multiple choice: each tap flips its own check, then tells the owner. */
export function MultiSelectOptionButton({ label, onTap, initialValue = false }: MultiSelectOptionButtonProps) {
  const [selected, setSelected] = useState(initialValue);
  return (
    <SingleSelectOptionButton
      label={label}
      selected={selected}
      onTap={() => {
        setSelected((value) => !value);
        onTap?.();
      }}
    />
  );
}
