import type { FieldValues, Resolver } from 'react-hook-form';
import type { z } from 'zod';

import { loadApi, type ApiKit } from '@/core/lazy-api';

type Resolved<T extends z.ZodType<FieldValues, FieldValues>> = Resolver<z.input<T>, unknown, z.output<T>>;

/**
 * A form's resolver for a schema that is looked up on the form's first check, not when the
 * form first draws: the sign-in screen shows before the validator has even been loaded. The
 * Spanish messages are in place by then. When the validator cannot be fetched (no
 * connection) the values pass unchecked: the submission needs the same fetch, so it fails
 * with the connection's text instead of a form that silently does nothing.
 */
export function formResolver<T extends z.ZodType<FieldValues, FieldValues>>(schema: (api: ApiKit['api']) => T): Resolved<T> {
  let resolver: Resolved<T> | undefined;
  return async (values, context, options) => {
    if (!resolver) {
      let kit: ApiKit;
      try {
        kit = await loadApi();
      } catch {
        return { values: values as z.output<T>, errors: {} };
      }
      resolver ??= kit.schemaResolver(schema(kit.api));
    }
    return resolver(values, context, options);
  };
}
