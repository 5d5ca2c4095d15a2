export { CatalogSetupScreen as default } from '@/features/shell/screens';
