import { showAlert } from '@/platform/alert';

// For tests that mock '@/platform/alert' (`jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }))`).

/** The button of the last alert shown, by its text. */
export function lastAlertButton(text: string) {
  const button = (jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? []).find((entry) => entry.text === text);
  if (!button) throw new Error(`the last alert has no button "${text}"`);
  return button;
}

/** Whether an alert with this title was shown. */
export function alertShown(title: string): boolean {
  return jest.mocked(showAlert).mock.calls.some(([shown]) => shown === title);
}
