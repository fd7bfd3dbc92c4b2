import type { AuthFieldChange, AuthFieldName } from './components';

/** A form's change handler: each named field's text goes to its setter; other fields change nothing. */
export function fieldChanges(setters: Partial<Record<AuthFieldName, (text: string) => void>>): AuthFieldChange {
  return (field, text) => {
    setters[field]?.(text);
  };
}
