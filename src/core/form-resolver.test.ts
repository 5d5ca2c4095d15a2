import { z } from 'zod';

type Modules = {
  forms: typeof import('@/core/form-resolver');
  lazy: typeof import('@/core/lazy-api');
  kit: typeof import('@/core/api-kit');
};

// Modules of their own that have configured nothing yet, over zod's settings as they are before
// any set-up (they are global, so the test's set-up is undone here and redone by the resolver).
function fresh(): Modules {
  let loaded: Modules | undefined;
  jest.isolateModules(() => {
    loaded = {
      forms: jest.requireActual<Modules['forms']>('@/core/form-resolver'),
      lazy: jest.requireActual<Modules['lazy']>('@/core/lazy-api'),
      kit: jest.requireActual<Modules['kit']>('@/core/api-kit'),
    };
  });
  if (!loaded) throw new Error('modules did not load');
  z.config({ localeError: undefined, customError: undefined });
  return loaded;
}

const options = { fields: {}, shouldUseNativeValidation: false };

test('fetches and looks the schema up on the first check only, and answers in Spanish without any set-up before', async () => {
  const { forms, lazy, kit } = fresh();
  const source = jest.fn(async () => kit.apiKit);
  lazy.provideApi(source);
  const schema = jest.fn((api: typeof kit.apiKit.api) => api.AuthLoginBody);
  const resolver = forms.formResolver(schema);
  expect(source).not.toHaveBeenCalled();
  expect(schema).not.toHaveBeenCalled();

  const empty = await resolver({ email: 'ana@example.com', password: '' }, undefined, options);
  expect(empty.errors.password?.message).toBe('Escribe tu contraseña');
  const valid = await resolver({ email: 'ana@example.com', password: 'secreta123' }, undefined, options);
  expect(valid.values).toEqual({ email: 'ana@example.com', password: 'secreta123' });
  expect(source).toHaveBeenCalledTimes(1);
  expect(schema).toHaveBeenCalledTimes(1);
});

test('without a connection the values pass unchecked, and the next check fetches again', async () => {
  const { forms, lazy, kit } = fresh();
  const source = jest.fn().mockRejectedValueOnce(new TypeError('Failed to fetch')).mockResolvedValue(kit.apiKit);
  lazy.provideApi(source);
  const resolver = forms.formResolver((api) => api.AuthLoginBody);
  const values = { email: 'ana@example.com', password: '' };

  await expect(resolver(values, undefined, options)).resolves.toEqual({ values, errors: {} });
  const checked = await resolver(values, undefined, options);
  expect(checked.errors.password?.message).toBe('Escribe tu contraseña');
  expect(source).toHaveBeenCalledTimes(2);
});
