import { configureFormMessages } from '@/core/form-messages';
import { provideApi } from '@/core/lazy-api';
import { apiKit } from '@/core/api-kit';

// The app switches zod's messages to Spanish at start; tests see the same texts.
configureFormMessages();
// As on a phone: the operations and records are at hand.
provideApi(async () => apiKit);
