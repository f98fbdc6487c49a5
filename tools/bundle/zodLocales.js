// What zod's own modules see as its locale index in the app bundle. The app reads zod's English
// messages only; the other forty-odd languages would be a third of the first view's script.
export { default as en } from 'zod/v4/locales/en.js';
