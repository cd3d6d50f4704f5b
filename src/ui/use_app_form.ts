import { useEffect, useRef, useState } from 'react';

/** A field's rule: given its text (or none), an error message, or null when the text is valid. */
export type FieldValidator = (text?: string) => string | null;

/**
 * The fields of one form with their rules, validated on demand. The messages of a validation stay
 * until the next one.
 */
export class AppForm {
  readonly #checks = new Map<string, () => string | null>();
  #errors = new Map<string, string>();
  #validated = false;

  constructor(private readonly onChange: () => void = () => {}) {}

  /** `check` answers the field's message for its present text. */
  register(name: string, check: () => string | null): void {
    this.#checks.set(name, check);
  }

  unregister(name: string): void {
    this.#checks.delete(name);
  }

  /** Runs the rule of every field; true when all passed. */
  validate(): boolean {
    const errors = new Map<string, string>();
    for (const [name, check] of this.#checks) {
      const message = check();
      if (message !== null) errors.set(name, message);
    }
    this.#errors = errors;
    this.#validated = true;
    this.onChange();
    return errors.size === 0;
  }

  /** The message the last validation gave the field, or null. */
  errorOf(name: string): string | null {
    return this.#errors.get(name) ?? null;
  }

  /** Whether the form was validated yet. */
  get validated(): boolean {
    return this.#validated;
  }

  /** Whether the last validation passed every field (true before the first). */
  get valid(): boolean {
    return this.#errors.size === 0;
  }
}

/** A form kept for the component's life; it redraws the component after each validation. */
export function useAppForm(): AppForm {
  const [, setRound] = useState(0);
  const [form] = useState(() => new AppForm(() => setRound((round) => round + 1)));
  return form;
}

/** Registers a field's rule on its form for as long as the field is shown; the rule sees the latest text. */
export function useFormField(
  form: AppForm | undefined,
  name: string,
  validator: FieldValidator | undefined,
  text: string,
): void {
  const latest = useRef({ validator, text });
  latest.current = { validator, text };
  useEffect(() => {
    if (!form) return;
    form.register(name, () => latest.current.validator?.(latest.current.text) ?? null);
    return () => form.unregister(name);
  }, [form, name]);
}
