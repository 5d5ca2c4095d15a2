// On a phone the main app's screens are part of the one bundle, as any other module (the
// browser's twin, screens.web.tsx, shares the extension so that the bundler prefers it there).
export * from '@/features/shell/app-screens';
