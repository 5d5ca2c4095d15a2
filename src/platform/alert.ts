import { Alert } from 'react-native';

import { DEFAULT_ALERT_BUTTONS, type AlertButton } from '@/platform/dialog-queue';

export { ALERT_BUTTON_STYLE, type AlertButton, type AlertButtonStyle } from '@/platform/dialog-queue';

/** The system alert; without buttons it offers one Spanish dismiss button. */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const shown = buttons && buttons.length > 0 ? buttons : DEFAULT_ALERT_BUTTONS;
  Alert.alert(
    title,
    message,
    shown.map((button) => ({ text: button.text, style: button.style ?? 'default', onPress: button.onPress })),
  );
}
