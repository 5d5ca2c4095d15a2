import { CreateServiceBody, UpdateServiceBody, type Service } from '@/api';
import {
  archivedKind,
  catalogRows,
  categoryChips,
  centsToPrice,
  formatDuration,
  groupServices,
  priceToCents,
  rebookOptions,
  serviceFormSchema,
  SERVICE_FORM_MESSAGES,
  tidyPrice,
  toArchivedService,
  toForm,
  toInput,
  toUpdate,
  type ServiceFormValues,
} from '@/features/services/model';
import { makeService } from '@/features/services/test-services';
import { SERVICE_FORM_BODY } from '@/test';

const titles = (services: Service[]) => groupServices(services).map((g) => [g.key, g.items.map((s) => s.name)]);

describe('groupServices', () => {
  test('one group per category and title, in the order of first appearance', () => {
    const services = [
      makeService({ name: 'Nivelación', groupName: 'Gel rubber' }),
      makeService({ name: 'Pedicure rubber', category: 'feet', groupName: 'Gel rubber' }),
      makeService({ name: 'Relleno', groupName: 'Gel rubber' }),
      makeService({ name: 'Manicure clásico' }),
      makeService({ name: 'Francés', groupName: 'Manicure clásico' }),
      makeService({ name: 'Sin grupo vacío', groupName: '' }),
    ];
    expect(titles(services)).toEqual([
      ['nails:Gel rubber', ['Nivelación', 'Relleno']],
      ['feet:Gel rubber', ['Pedicure rubber']],
      // A service without a group is titled by its name; one whose group is that name joins it.
      ['nails:Manicure clásico', ['Manicure clásico', 'Francés']],
      ['nails:Sin grupo vacío', ['Sin grupo vacío']],
    ]);
  });

  test('an empty list gives no groups', () => {
    expect(groupServices([])).toEqual([]);
  });
});

test.each([
  [0, 'Sin tiempo extra'],
  [5, '5 min'],
  [60, '1 h'],
  [90, '1 h 30 min'],
  [600, '10 h'],
])('formatDuration(%d) is "%s"', (minutes, text) => {
  expect(formatDuration(minutes)).toBe(text);
});

describe('prices', () => {
  test.each<[string, number | null]>([
    ['380', 38000],
    ['380,5', 38050],
    ['380.50', 38050],
    ['0.29', 29],
    ['0,07', 7],
    ['1.1', 110],
    ['  42  ', 4200],
    ['999999.99', 99999999],
    // A comma before exactly three digits groups thousands, as the app writes money.
    ['1,234.50', 123450],
    ['1,234', 123400],
    ['12,345,678', 1234567800],
    ['12,34', 1234],
    ['1234,567', null],
    ['1,23,456', null],
    ['1,234,5', null],
    ['1,234,50', null],
    [',234', null],
    ['380.505', null],
    ['380.', null],
    ['.5', null],
    ['12a', null],
    ['1,2.3', null],
    ['', null],
  ])('priceToCents("%s") is %p', (text, cents) => {
    expect(priceToCents(text)).toBe(cents);
  });

  test.each([
    [38000, '380'],
    [38050, '380.50'],
    [29, '0.29'],
    [0, '0'],
    [10_000_000, '100000'],
  ])('centsToPrice(%d) is "%s"', (cents, text) => {
    expect(centsToPrice(cents)).toBe(text);
  });

  test.each([
    ['380', '380.00'],
    ['380,5', '380.50'],
    ['1,234.5', '1234.50'],
    ['0.29', '0.29'],
    ['380.', '380.'],
    ['12a', '12a'],
  ])('the price field left with "%s" shows "%s"', (typed, shown) => {
    expect(tidyPrice(typed)).toBe(shown);
  });
});

describe('serviceFormSchema', () => {
  const valid = (): ServiceFormValues => ({ ...toForm(), name: 'Gelish manos', price: '350' });
  const message = (values: Partial<ServiceFormValues>, field: keyof ServiceFormValues) => {
    const result = serviceFormSchema.safeParse({ ...valid(), ...values });
    return result.success ? undefined : result.error.issues.find((issue) => issue.path[0] === field)?.message;
  };

  test.each<[string, Partial<ServiceFormValues>, keyof ServiceFormValues, string | undefined]>([
    ['a valid service', {}, 'name', undefined],
    ['an empty name', { name: '   ' }, 'name', SERVICE_FORM_MESSAGES.name],
    ['a name of 80', { name: 'a'.repeat(80) }, 'name', undefined],
    ['a name of 81', { name: 'a'.repeat(81) }, 'name', SERVICE_FORM_MESSAGES.nameTooLong],
    ['a group of 61', { groupName: 'g'.repeat(61) }, 'groupName', SERVICE_FORM_MESSAGES.groupTooLong],
    ['a description of 501', { description: 'd'.repeat(501) }, 'description', SERVICE_FORM_MESSAGES.descriptionTooLong],
    ['a duration of 601', { durationMin: 601 }, 'durationMin', SERVICE_FORM_MESSAGES.duration],
    ['a service of 0 minutes', { durationMin: 0 }, 'durationMin', SERVICE_FORM_MESSAGES.serviceDuration],
    ['a service of 5 minutes', { durationMin: 5 }, 'durationMin', undefined],
    ['a complement of 0 minutes', { kind: 'addon', durationMin: 0 }, 'durationMin', undefined],
    ['380,50', { price: '380,50' }, 'price', undefined],
    ['380.505', { price: '380.505' }, 'price', SERVICE_FORM_MESSAGES.price],
    ['seven digits', { price: '1234567' }, 'price', SERVICE_FORM_MESSAGES.priceTooHigh],
    ['100,000 pesos', { price: '100000' }, 'price', undefined],
    ['100,000.01 pesos', { price: '100,000.01' }, 'price', SERVICE_FORM_MESSAGES.priceTooHigh],
    ['the way the app shows money', { price: '1,234.50' }, 'price', undefined],
    ['12a', { price: '12a' }, 'price', SERVICE_FORM_MESSAGES.price],
    ['380.', { price: '380.' }, 'price', SERVICE_FORM_MESSAGES.price],
    ['an empty price', { price: '' }, 'price', SERVICE_FORM_MESSAGES.price],
    ['no reminder', { rebookAfterDays: '' }, 'rebookAfterDays', undefined],
    ['a reminder of 365', { rebookAfterDays: '365' }, 'rebookAfterDays', undefined],
    ['a reminder of 0', { rebookAfterDays: '0' }, 'rebookAfterDays', SERVICE_FORM_MESSAGES.rebookRange],
    ['a reminder of 366', { rebookAfterDays: '366' }, 'rebookAfterDays', SERVICE_FORM_MESSAGES.rebookRange],
    ['a reminder of 1000', { rebookAfterDays: '1000' }, 'rebookAfterDays', SERVICE_FORM_MESSAGES.rebookDigits],
    ['a reminder in words', { rebookAfterDays: 'diez' }, 'rebookAfterDays', SERVICE_FORM_MESSAGES.rebookDigits],
  ])('%s', (_name, values, field, expected) => {
    expect(message(values, field)).toBe(expected);
  });

  test('the values that pass are the trimmed ones', () => {
    const parsed = serviceFormSchema.parse({ ...valid(), name: '  Gelish  ', price: ' 380,5 ', rebookAfterDays: ' 21 ' });
    expect([parsed.name, parsed.price, parsed.rebookAfterDays]).toEqual(['Gelish', '380,5', '21']);
  });
});

describe('toForm and toInput', () => {
  test('a new service: kind "service", 60 minutes, no price, active; the defaults may give a category', () => {
    expect(toForm(undefined, { category: 'feet' })).toEqual({
      kind: 'service',
      name: '',
      groupName: '',
      category: 'feet',
      durationMin: 60,
      price: '',
      priceIsFrom: false,
      rebookAfterDays: '',
      description: '',
      active: true,
    });
  });

  test.each<[string, Partial<Service>]>([
    ['a plain service', {}],
    ['a grouped service with a reminder', { groupName: 'Uñas acrílicas', rebookAfterDays: 21, description: 'Con forma', priceIsFrom: true }],
    ['an inactive complement of no time', { kind: 'addon', durationMin: 0, priceCents: 5029, active: false }],
  ])('%s comes back as the body of the same service', (_name, fields) => {
    const service = makeService(fields);
    const body = toInput(serviceFormSchema.parse(toForm(service)));
    expect(CreateServiceBody.parse(body)).toEqual(body);
    expect(body).toEqual({
      kind: service.kind,
      name: service.name,
      groupName: service.groupName ?? null,
      category: service.category,
      durationMin: service.durationMin,
      priceCents: service.priceCents,
      priceIsFrom: service.priceIsFrom,
      rebookAfterDays: service.rebookAfterDays ?? null,
      description: service.description ?? null,
      active: service.active,
    });
  });

  test('a service shows its price with two decimals and its missing reminder as empty', () => {
    const form = toForm(makeService({ priceCents: 38000, rebookAfterDays: null }));
    expect([form.price, form.rebookAfterDays]).toEqual(['380.00', '']);
  });

  test('empty group, description and reminder are sent as null on creation', () => {
    expect(toInput({ ...toForm(), name: 'Gelish manos', price: '350' })).toEqual(SERVICE_FORM_BODY);
  });

  test('an update sends empty texts and 0 for what is missing, and confirms the price', () => {
    const update = toUpdate(SERVICE_FORM_BODY);
    expect(UpdateServiceBody.parse(update)).toEqual(update);
    expect(Object.entries(update)).toEqual([
      ['name', 'Gelish manos'],
      ['category', 'nails'],
      ['groupName', ''],
      ['description', ''],
      ['durationMin', 60],
      ['priceCents', 35000],
      ['priceIsFrom', false],
      ['rebookAfterDays', 0],
      ['active', true],
      ['confirmPrice', true],
    ]);
  });

  test('toInput refuses values that skipped the schema', () => {
    expect(() => toInput({ ...toForm(), name: 'x', price: '12a' })).toThrow(RangeError);
  });
});

test.each([
  ['', ['', '7', '14', '21', '30', '45', '60', '90', '120']],
  ['21', ['', '7', '14', '21', '30', '45', '60', '90', '120']],
  ['10', ['', '7', '14', '21', '30', '45', '60', '90', '120', '10']],
])('the reminder choices for "%s"', (current, values) => {
  const options = rebookOptions(current);
  expect(options.map((option) => option.value)).toEqual(values);
  expect(options.at(-1)?.label).toBe(`${values.at(-1)} días`);
  expect(options[0].label).toBe('Sin recordatorio');
});

describe('catalogRows', () => {
  const catalog = [
    makeService({ name: 'Set completo', groupName: 'Uñas acrílicas', priceConfirmed: false }),
    makeService({ name: 'Relleno', groupName: 'Uñas acrílicas' }),
    makeService({ name: 'Pedicure spa', category: 'feet', groupName: 'Pedicure', priceConfirmed: false }),
    makeService({ name: 'Pedicure clásico', category: 'feet', groupName: 'Pedicure' }),
    makeService({ name: 'Parafina', category: 'feet', kind: 'addon', priceConfirmed: false }),
    makeService({ name: 'Diseño de uñas', kind: 'addon' }),
  ];
  const shown = (search: string, category: string, review: boolean) => {
    const rows = catalogRows(catalog, { search, category, review });
    return [...rows.groups.map((g) => `${g.title}: ${g.items.map((s) => s.name).join(', ')}`), ...(rows.addons.length ? [`+ ${rows.addons.map((s) => s.name).join(', ')}`] : [])];
  };

  test.each<[string, string, string, boolean, string[]]>([
    ['everything', '', 'all', false, ['Uñas acrílicas: Set completo, Relleno', 'Pedicure: Pedicure spa, Pedicure clásico', '+ Parafina, Diseño de uñas']],
    ['a search without accents or capitals', 'UNAS acrilicas', 'all', false, ['Uñas acrílicas: Set completo, Relleno']],
    ['a search in the name', 'relle', 'all', false, ['Uñas acrílicas: Relleno']],
    ['a search across group and name', 'pedicure spa', 'all', false, ['Pedicure: Pedicure spa']],
    ['a category', '', 'feet', false, ['Pedicure: Pedicure spa, Pedicure clásico', '+ Parafina']],
    ['review mode', '', 'all', true, ['Uñas acrílicas: Set completo', 'Pedicure: Pedicure spa', '+ Parafina']],
    ['review mode in one category', '', 'feet', true, ['Pedicure: Pedicure spa', '+ Parafina']],
    ['review mode with a search', 'diseño', 'all', true, []],
    ['a search that finds nothing', 'zzz', 'all', false, []],
  ])('%s', (_name, search, category, review, rows) => {
    expect(shown(search, category, review)).toEqual(rows);
  });

  test('the chips count the whole catalogue, in category order, leaving out empty categories', () => {
    expect(categoryChips(catalog).map((chip) => `${chip.label} ${chip.count}`)).toEqual(['Todos 6', 'Uñas 3', 'Pies 3']);
  });
});

describe('archived items', () => {
  test.each<[string, Partial<Service>, string, string]>([
    ['a service without a group', { name: 'Manicure', durationMin: 45, priceCents: 20000 }, 'Manicure', '45 min · $200'],
    ['a service with a group', { name: 'Manos', groupName: 'Gel', durationMin: 60, priceCents: 28050 }, 'Gel · Manos', '1 h · $280.50'],
    ['a complement of no time', { name: 'Cristales', kind: 'addon', durationMin: 0, priceCents: 5000 }, 'Cristales', 'Sin tiempo extra · $50'],
  ])('%s', (_name, fields, title, subtitle) => {
    expect(toArchivedService(makeService(fields))).toMatchObject({ title, subtitle });
  });

  test.each<[string | string[] | undefined, string]>([
    ['servicios', 'services'],
    ['clientes', 'clients'],
    [undefined, 'clients'],
    ['otro', 'clients'],
    [['servicios', 'x'], 'clients'],
  ])('tipo %p lists %s', (tipo, kind) => {
    expect(archivedKind(tipo)).toBe(kind);
  });
});
