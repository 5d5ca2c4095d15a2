export { ClientDetailScreen } from '@/features/clients/ClientDetailScreen';
export { ClientFormScreen } from '@/features/clients/ClientFormScreen';
export { ClientsScreen } from '@/features/clients/ClientsScreen';
export { clientErrorMessage, showClientError } from '@/features/clients/errors';
export { filterClients, quickClientProblem, type ClientFilter } from '@/features/clients/model';
export {
  clientChangeKeys,
  clientsKeys,
  clientsQuery,
  lookUpCreatedClient,
  useArchivedClients,
  useClient,
  useClientMutations,
  useClients,
  useRestoreClient,
} from '@/features/clients/queries';
