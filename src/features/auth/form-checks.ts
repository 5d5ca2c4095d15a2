import type { FieldValues, Resolver } from 'react-hook-form';

// What the sign-in and onboarding forms check beyond the records the server validates with,
// so that a value the server would refuse with a vague text is stopped at the form with its
// own. The records stay as they are: these only wrap them.

/**
 * Checks and sends the given text fields without their surrounding spaces, which the server
 * drops anyway: a name of spaces is an empty name, and the length limits count what is kept.
 * The form itself keeps what was typed.
 */
export function trimming<TInput extends FieldValues, TContext, TOutput>(
  resolver: Resolver<TInput, TContext, TOutput>,
  fields: readonly (keyof TInput & string)[],
): Resolver<TInput, TContext, TOutput> {
  return (values, context, options) => {
    const trimmed: Record<string, unknown> = { ...values };
    for (const field of fields) {
      const value = trimmed[field];
      if (typeof value === 'string') trimmed[field] = value.trim();
    }
    return resolver(trimmed as TInput, context, options);
  };
}

/** Mexico's country code; a national mobile number has ten digits after it. */
const MX = '52';

/**
 * Whether the server takes the text as a telephone: digits, spaces, dashes, dots and
 * parentheses, with a leading "+" (or "00") before another country's number. A number
 * without one is Mexican: ten digits, or those ten after 52 (and the old mobile 1).
 */
export function isPhoneNumber(typed: string): boolean {
  const text = typed.trim();
  if (!/^\+?[\d\s().-]+$/.test(text)) return false;
  const abroad = text.startsWith('+') || text.startsWith('00');
  const all = text.replace(/\D/g, '');
  const digits = text.startsWith('00') ? all.slice(2) : all;
  if (digits.startsWith(`${MX}1`) && digits.length === 13) return true;
  if (!abroad) return digits.length === 10 || (digits.startsWith(MX) && digits.length === 12);
  if (digits.startsWith(MX)) return digits.length === 12;
  return digits.length >= 8 && digits.length <= 15 && !digits.startsWith('0');
}

export const PHONE_NUMBER_TEXT = 'Escribe tu celular de 10 dígitos';
