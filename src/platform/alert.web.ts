import { DEFAULT_ALERT_BUTTONS, dialogQueue, type AlertButton } from '@/platform/dialog-queue';

export { ALERT_BUTTON_STYLE, type AlertButton, type AlertButtonStyle } from '@/platform/dialog-queue';

/**
 * react-native-web has no alert: the request waits in the dialog queue and `AlertHost`
 * draws it as an in-app dialog.
 */
export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  dialogQueue.push({
    kind: 'alert',
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_ALERT_BUTTONS,
  });
}
