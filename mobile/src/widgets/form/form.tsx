import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';

/** A field validator: the message to show under the field, or null when the text passes. */
export type Validator = (text: string) => string | null;

/** One field of a form: checks its text on demand and hands it to its save callback. */
interface FormFieldHandle {
  validate(): boolean;
  save(): void;
}

/** The handle of one form: validation happens only when the screen asks for it (on submission). */
class FormKey {
  private readonly fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Checks every field (each shows its own message) and answers whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

/** Holds the text of a field for the screen to read at submission, without re-rendering it. */
export class TextController {
  constructor(public text = '') {}

  setText(text: string): void {
    this.text = text;
  }
}

export function useFormKey(): FormKey {
  return useState(() => new FormKey())[0];
}

export function useTextController(initial = ''): TextController {
  return useState(() => new TextController(initial))[0];
}

const FormContext = createContext<FormKey | null>(null);

export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form, if any. */
export function useFormField(field: FormFieldHandle): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(field), [form, field]);
}
