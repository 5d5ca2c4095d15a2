import CircleAlert from 'lucide-react-native/icons/circle-alert';

import { EmptyState } from '@/ui/components/EmptyState';

export const ERROR_STATE_TITLE = 'No pudimos cargar esta información';
export const ERROR_STATE_DEFAULT_MESSAGE = 'Revisa tu conexión e inténtalo de nuevo.';

export type ErrorStateProps = {
  message?: string;
  onRetry: () => void;
};

export function ErrorState({ message, onRetry }: ErrorStateProps) {
  return (
    <EmptyState
      icon={CircleAlert}
      title={ERROR_STATE_TITLE}
      description={message || ERROR_STATE_DEFAULT_MESSAGE}
      // Trying again happens here, it leads nowhere: a button for a screen reader.
      action={{ label: 'Reintentar', onPress: onRetry, role: 'button' }}
    />
  );
}
