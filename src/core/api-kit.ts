import * as api from '@/api';
import { schemaResolver } from '@/core/form-messages';

// Everything that needs the validator: the server's operations with their records, and the
// forms' resolvers. The web build ships it in the main app's chunk (see core/lazy-api.ts).
export const apiKit = { api, schemaResolver };
