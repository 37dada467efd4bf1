import { createContext, useContext, useEffect } from 'react';

/** The checks the renderers add to the form that holds them; the form runs them all before it sends. */
export class FormFieldChecks {
  readonly #checks = new Map<string, () => boolean>();

  /** Adds a check; the returned function takes it out again. */
  register(key: string, check: () => boolean): () => void {
    this.#checks.set(key, check);
    return () => {
      if (this.#checks.get(key) === check) this.#checks.delete(key);
    };
  }

  /** Runs every check, so that each shows its message; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const check of this.#checks.values()) valid = check() && valid;
    return valid;
  }
}

export const FormFieldChecksContext = createContext<FormFieldChecks | null>(null);

/** Adds the renderer's check to the enclosing form for as long as the renderer is on screen. */
export function useFormFieldCheck(key: string, check: () => boolean): void {
  const checks = useContext(FormFieldChecksContext);
  useEffect(() => checks?.register(key, check), [checks, key, check]);
}
