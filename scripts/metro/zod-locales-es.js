export { default as es } from 'zod/v4/locales/es.js';
