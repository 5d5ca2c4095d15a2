import { configureFormMessages } from '@/core/form-messages';

// The app switches zod's messages to Spanish at start; tests see the same texts.
configureFormMessages();
