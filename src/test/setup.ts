import { z } from 'zod';

// The app switches zod's messages to Spanish at start; tests see the same texts.
z.config(z.locales.es());
