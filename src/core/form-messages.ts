import { zodResolver } from '@hookform/resolvers/zod';
import type { FieldValues, Resolver } from 'react-hook-form';
import { z } from 'zod';

// Plain Spanish for the validator's common findings, for every form at once. A schema's own
// message (a form's quoted text) still wins; anything not mapped here keeps the validator's
// Spanish locale.

type Issue = Parameters<z.core.$ZodErrorMap>[0];

/** What an empty required field asks for, by the field's name in its form. */
const EMPTY_BY_FIELD: Readonly<Record<string, string>> = {
  password: 'Escribe tu contraseña',
  email: 'Escribe tu correo',
  name: 'Escribe el nombre',
  phone: 'Escribe el teléfono',
};

const EMPTY = 'Este dato es obligatorio';

function isEmpty(input: unknown): boolean {
  return input === undefined || input === null || input === '';
}

/** The plain text for one finding, or undefined to leave it to the locale. */
export function formIssueMessage(issue: Issue): string | undefined {
  const field = issue.path?.at(-1);
  if (issue.code !== 'custom' && isEmpty(issue.input)) {
    return (typeof field === 'string' ? EMPTY_BY_FIELD[field] : undefined) ?? EMPTY;
  }
  switch (issue.code) {
    case 'too_small':
      if (issue.origin === 'string') return `Mínimo ${issue.minimum} caracteres`;
      if (issue.origin === 'number') return `Debe ser al menos ${issue.minimum}`;
      return undefined;
    case 'too_big':
      if (issue.origin === 'string') return `Máximo ${issue.maximum} caracteres`;
      if (issue.origin === 'number') return `Debe ser como máximo ${issue.maximum}`;
      return undefined;
    case 'invalid_format':
      return issue.format === 'email' ? 'Escribe un correo válido' : undefined;
    default:
      return undefined;
  }
}

let configured = false;

/** Spanish messages for form fields: the locale, with the common findings in plain words. */
export function configureFormMessages(): void {
  if (configured) return;
  configured = true;
  z.config(z.locales.es());
  z.config({ customError: formIssueMessage });
}

/** A form's resolver for a schema, with the Spanish messages in place. */
export function schemaResolver<T extends z.ZodType<FieldValues, FieldValues>>(schema: T): Resolver<z.input<T>, unknown, z.output<T>> {
  configureFormMessages();
  return zodResolver(schema) as Resolver<z.input<T>, unknown, z.output<T>>;
}
