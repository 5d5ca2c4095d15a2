import { ApiError } from '@/api';
import { unlessMissing } from '@/features/appointments/writes';

test('a read back of a record the server does not hold is null; any other failure goes through', async () => {
  await expect(unlessMissing(() => Promise.reject(new ApiError(404, 'NOT_FOUND', 'No existe.')))).resolves.toBeNull();
  const gateway = new ApiError(404, 'INTERNAL', 'Not Found', [], false);
  await expect(unlessMissing(() => Promise.reject(gateway))).rejects.toBe(gateway);
  const lost = new TypeError('sin red');
  await expect(unlessMissing(() => Promise.reject(lost))).rejects.toBe(lost);
  await expect(unlessMissing(() => Promise.resolve('cita'))).resolves.toBe('cita');
});
