import { lightTheme } from '@/ui';

// The sign-in kit always draws with the light set, whatever the device's appearance.
export const authColors = lightTheme.colors;
