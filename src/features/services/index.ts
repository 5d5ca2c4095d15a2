export { ArchivedScreen } from '@/features/services/ArchivedScreen';
export { CatalogSetupScreen } from '@/features/services/CatalogSetupScreen';
export { showServiceError } from '@/features/services/errors';
export {
  categoryLabel,
  categoryOrder,
  centsToPrice,
  formatDuration,
  groupServices,
  priceToCents,
  serviceFormSchema,
  toForm,
  toInput,
  type ServiceFormValues,
  type ServiceGroup,
} from '@/features/services/model';
export { servicesKeys, useServiceMutations, useServices } from '@/features/services/queries';
export { ServiceFormScreen } from '@/features/services/ServiceFormScreen';
export { ServicesScreen } from '@/features/services/ServicesScreen';
