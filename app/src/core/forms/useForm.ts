import { useCallback, useRef, useState } from "react";

/** Each field's message of the first rule it breaks; a field without one is valid. */
export type FieldErrors<F extends string> = Partial<Record<F, string>>;

/** A form's rules: the errors of the whole form for its values. Keep it stable across renders. */
export type FormRules<F extends string> = (values: Record<F, string>) => FieldErrors<F>;

export interface FormControls {
  reset: () => void;
}

type Touched<F extends string> = Partial<Record<F, boolean>>;

/**
 * The form rules of the authentication screens: the whole form is validated after each change, after a
 * field is left and on submission; a field's error shows only once it has been left or submitted.
 */
export function useForm<F extends string>(
  rules: FormRules<F>,
  initialValues: Record<F, string>,
  onSubmit: (values: Record<F, string>, controls: FormControls) => void | Promise<void>,
) {
  const [initial] = useState(initialValues);
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<FieldErrors<F>>({});
  const [touched, setTouched] = useState<Touched<F>>({});
  // Handlers read the latest values even when called before a re-render.
  const latest = useRef(values);

  const reset = useCallback(() => {
    latest.current = initial;
    setValues(initial);
    setErrors({});
    setTouched({});
  }, [initial]);

  const change = useCallback(
    (field: F, text: string) => {
      const next = { ...latest.current, [field]: text };
      latest.current = next;
      setValues(next);
      setErrors(rules(next));
    },
    [rules],
  );

  const blur = useCallback(
    (field: F) => {
      setTouched((marks) => ({ ...marks, [field]: true }));
      setErrors(rules(latest.current));
    },
    [rules],
  );

  const submit = useCallback(() => {
    const current = latest.current;
    const all = Object.fromEntries(Object.keys(current).map((field) => [field, true])) as Touched<F>;
    setTouched(all);
    const found = rules(current);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    void onSubmit(current, { reset });
  }, [rules, onSubmit, reset]);

  /** The error a field shows now: only once touched. */
  const shownError = (field: F): string | undefined => (touched[field] ? errors[field] : undefined);

  /** The props that bind a text field to `field`. */
  const field = (name: F) => ({
    value: values[name],
    onChangeText: (text: string) => change(name, text),
    onBlur: () => blur(name),
    error: shownError(name),
  });

  return { values, change, blur, submit, reset, shownError, field };
}
