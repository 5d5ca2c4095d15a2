export { CatalogSetupScreen as default } from '@/features/services/screens';
