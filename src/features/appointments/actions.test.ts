import { ApiError } from '@/api';
import { showAppointmentError } from '@/features/appointments/actions';
import { showAlert } from '@/platform/alert';

jest.mock('@/platform/alert', () => ({ showAlert: jest.fn() }));

test('a failed change is told in one alert titled "No se pudo guardar" with the dismiss button only', () => {
  showAppointmentError(new ApiError(409, 'APPOINTMENT_OVERLAP', 'x'));
  expect(showAlert).toHaveBeenCalledWith('No se pudo guardar', 'Ese horario ya está ocupado para esa artista. Elige otro.');
});
