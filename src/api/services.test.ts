import {
  ApplyServiceTemplateBody,
  ConfirmServicePricesBody,
  CreateServiceBody,
  ListServicesQueryParams,
  UpdateServiceBody,
} from '@/api';
import { SERVICE_FORM_BODY, testAcceptance } from '@/test';

const ID = '019b4a2e-5c3d-7a10-8b2c-3d4e5f607182';
const chars = (n: number) => 'a'.repeat(n);

const create = SERVICE_FORM_BODY;

describe('service creation', () => {
  testAcceptance(CreateServiceBody, '%s', [
    ['the form body with nulls for none', create, true],
    ['the required fields alone', { name: 'Uñas', category: 'nails', durationMin: 30, priceCents: 0 }, true],
    ['a complement of 0 minutes', { ...create, kind: 'addon', durationMin: 0 }, true],
    ['600 minutes', { ...create, durationMin: 600 }, true],
    ['601 minutes', { ...create, durationMin: 601 }, false],
    ['a negative duration', { ...create, durationMin: -5 }, false],
    ['a fractional duration', { ...create, durationMin: 30.5 }, false],
    ['10,000,000 centavos', { ...create, priceCents: 10_000_000 }, true],
    ['10,000,001 centavos', { ...create, priceCents: 10_000_001 }, false],
    ['fractional centavos', { ...create, priceCents: 100.5 }, false],
    ['a price as text', { ...create, priceCents: '35000' }, false],
    ['a reminder of 0 days', { ...create, rebookAfterDays: 0 }, false],
    ['a reminder of 1 day', { ...create, rebookAfterDays: 1 }, true],
    ['a reminder of 365 days', { ...create, rebookAfterDays: 365 }, true],
    ['a reminder of 366 days', { ...create, rebookAfterDays: 366 }, false],
    ['a group of 60', { ...create, groupName: chars(60) }, true],
    ['a group of 61', { ...create, groupName: chars(61) }, false],
    ['a description of 501', { ...create, description: chars(501) }, false],
    ['an empty name', { ...create, name: '' }, false],
    ['a name of 81', { ...create, name: chars(81) }, false],
    ['a category outside the set', { ...create, category: 'spa' }, false],
    ['a kind outside the set', { ...create, kind: 'product' }, false],
    ['no category', { ...create, category: undefined }, false],
    ['an order of 1,000,000,000', { ...create, sortOrder: 1_000_000_000 }, true],
    ['an order past 1,000,000,000', { ...create, sortOrder: 1_000_000_001 }, false],
    ['the largest safe integer as order', { ...create, sortOrder: Number.MAX_SAFE_INTEGER }, false],
    ['a negative order', { ...create, sortOrder: -1 }, false],
  ]);
});

describe('service update', () => {
  testAcceptance(UpdateServiceBody, '%s', [
    ['the switch alone', { active: false }, true],
    ['nothing', {}, true],
    ['0 days removes the reminder', { rebookAfterDays: 0 }, true],
    ['366 days', { rebookAfterDays: 366 }, false],
    ['an empty group removes it', { groupName: '' }, true],
    ['a null group (not nullable here)', { groupName: null }, false],
    ['a null description (not nullable here)', { description: null }, false],
    ['a null reminder (not nullable here)', { rebookAfterDays: null }, false],
    ['601 minutes', { durationMin: 601 }, false],
    ['10,000,001 centavos', { priceCents: 10_000_001 }, false],
    ['confirming the price', { confirmPrice: true }, true],
    ['an order past 1,000,000,000', { sortOrder: 1_000_000_001 }, false],
  ]);

  test('the kind cannot change: it is not part of the record', () => {
    expect(UpdateServiceBody.parse({ kind: 'addon', active: true })).toEqual({ active: true });
  });
});

describe('catalogue operations', () => {
  testAcceptance(ConfirmServicePricesBody, 'price confirmation: %s', [
    ['one identifier', { ids: [ID] }, true],
    ['an empty list', { ids: [] }, false],
    ['200 identifiers', { ids: Array(200).fill(ID) }, true],
    ['201 identifiers', { ids: Array(201).fill(ID) }, false],
    ['a text that is not a UUID', { ids: ['svc-1'] }, false],
  ]);

  testAcceptance(ApplyServiceTemplateBody, 'template: %s', [
    ['the beauty-studio template', { template: 'beauty-studio-mx' }, true],
    ['another template', { template: 'barber-mx' }, false],
  ]);

  // the server reads the query as text
  test.each<[string, unknown, unknown]>([
    ['"true"', { includeInactive: 'true' }, { includeInactive: true }],
    ['"false"', { archived: 'false' }, { archived: false }],
    ['a boolean', { archived: true }, { archived: true }],
    ['nothing', {}, {}],
  ])('list query %s', (_case, value, parsed) => {
    expect(ListServicesQueryParams.parse(value)).toEqual(parsed);
  });

  test.each([['null'], ['1'], ['yes'], ['']])('list query %j is refused', (value) => {
    expect(ListServicesQueryParams.safeParse({ archived: value }).success).toBe(false);
  });
});

