import { configureFormMessages } from '@/core/form-messages';
import { provideWire } from '@/core/wire';
import { wireKit } from '@/core/wire-kit';

// The app switches zod's messages to Spanish at start; tests see the same texts.
configureFormMessages();
// As on a phone: the operations and records are at hand.
provideWire(async () => wireKit);
