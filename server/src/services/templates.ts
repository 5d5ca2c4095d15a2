// The suggested beauty-studio catalogue (Mexican prices in centavos, as of 2026).
import type { ServiceTemplate } from '@/api';

export type TemplateService = {
  category: 'nails' | 'feet' | 'lashes' | 'brows' | 'hair' | 'waxing';
  groupName: string | null;
  name: string;
  kind: 'service' | 'addon';
  durationMin: number;
  priceCents: number;
  priceIsFrom: boolean;
  rebookAfterDays: number | null;
  description: string | null;
};

const s = (
  category: TemplateService['category'],
  groupName: string | null,
  name: string,
  durationMin: number,
  priceCents: number,
  more: Partial<Pick<TemplateService, 'kind' | 'priceIsFrom' | 'rebookAfterDays' | 'description'>> = {},
): TemplateService => ({
  category,
  groupName,
  name,
  kind: more.kind ?? 'service',
  durationMin,
  priceCents,
  priceIsFrom: more.priceIsFrom ?? false,
  rebookAfterDays: more.rebookAfterDays ?? null,
  description: more.description ?? null,
});

export const BEAUTY_STUDIO_MX: readonly TemplateService[] = [
  // Uñas
  s('nails', 'Gel semipermanente', 'Manos', 60, 28000, { rebookAfterDays: 21, description: 'Limpieza, limado y esmalte en gel de larga duración.' }),
  s('nails', 'Gel semipermanente', 'Retiro de gel', 20, 8000),
  s('nails', 'Uñas acrílicas', 'Set completo', 120, 50000, { priceIsFrom: true, rebookAfterDays: 21, description: 'Aplicación de acrílico con forma y largo a elegir.' }),
  s('nails', 'Uñas acrílicas', 'Relleno', 90, 38000, { rebookAfterDays: 21 }),
  s('nails', 'Uñas acrílicas', 'Retiro de acrílico', 40, 15000),
  s('nails', 'Gel rubber', 'Nivelación en uña natural', 75, 38000, { rebookAfterDays: 21 }),
  s('nails', 'Gel rubber', 'Relleno', 60, 32000, { rebookAfterDays: 21 }),
  s('nails', null, 'Manicure clásico', 45, 20000, { rebookAfterDays: 15 }),
  s('nails', null, 'Manicure spa', 60, 32000, { description: 'Exfoliación, mascarilla y masaje de manos.' }),
  s('nails', null, 'Diseño de uñas', 10, 3000, { kind: 'addon', priceIsFrom: true, description: 'Precio por uña.' }),
  s('nails', null, 'Cristales y decoración', 0, 5000, { kind: 'addon', priceIsFrom: true }),
  // Pies
  s('feet', 'Pedicure', 'Pedicure clásico', 60, 28000, { rebookAfterDays: 30 }),
  s('feet', 'Pedicure', 'Pedicure spa', 75, 40000, { rebookAfterDays: 30, description: 'Exfoliación, mascarilla y masaje de pies.' }),
  s('feet', 'Pedicure', 'Gel semipermanente en pies', 50, 30000, { rebookAfterDays: 30 }),
  s('feet', 'Acripie', 'Acripie completo', 90, 45000, { rebookAfterDays: 30 }),
  s('feet', 'Acripie', 'Relleno de acripie', 75, 35000, { rebookAfterDays: 30 }),
  s('feet', null, 'Parafina para pies', 15, 12000, { kind: 'addon' }),
  // Pestañas
  s('lashes', 'Extensiones de pestañas', 'Clásicas', 120, 80000, { rebookAfterDays: 21, description: 'Una extensión por pestaña natural.' }),
  s('lashes', 'Extensiones de pestañas', 'Volumen ruso', 150, 120000, { priceIsFrom: true, rebookAfterDays: 21 }),
  s('lashes', 'Extensiones de pestañas', 'Retoque', 75, 50000, { rebookAfterDays: 21, description: 'Entre 2 y 3 semanas después de la aplicación.' }),
  s('lashes', 'Extensiones de pestañas', 'Retiro de extensiones', 30, 20000),
  s('lashes', 'Lash lifting', 'Lash lifting con tinte', 60, 55000, { rebookAfterDays: 45 }),
  s('lashes', 'Lash lifting', 'Lash lifting sin tinte', 50, 48000, { rebookAfterDays: 45 }),
  s('lashes', 'Pestañas', 'Tinte de pestañas', 20, 15000, { rebookAfterDays: 30 }),
  // Cejas
  s('brows', 'Laminado de ceja', 'Laminado', 60, 50000, { rebookAfterDays: 45 }),
  s('brows', 'Laminado de ceja', 'Laminado con tinte', 70, 60000, { rebookAfterDays: 45 }),
  s('brows', null, 'Diseño de ceja con pinza', 30, 15000, { rebookAfterDays: 21 }),
  s('brows', null, 'Tinte de ceja', 20, 12000, { rebookAfterDays: 30 }),
  s('brows', 'Combos', 'Lash lifting + laminado de ceja', 110, 95000, { rebookAfterDays: 45 }),
  // Cabello
  s('hair', 'Alaciado japonés', 'Cabello corto', 180, 180000, { priceIsFrom: true, rebookAfterDays: 120 }),
  s('hair', 'Alaciado japonés', 'Cabello largo', 240, 250000, { priceIsFrom: true, rebookAfterDays: 120 }),
  s('hair', null, 'Corte de dama', 45, 25000, { rebookAfterDays: 45 }),
  s('hair', null, 'Peinado', 60, 35000, { priceIsFrom: true }),
  // Depilación
  s('waxing', 'Depilación con cera', 'Axila', 15, 15000, { rebookAfterDays: 30 }),
  s('waxing', 'Depilación con cera', 'Bigote', 10, 8000, { rebookAfterDays: 30 }),
  s('waxing', 'Depilación con cera', 'Media pierna', 30, 30000, { rebookAfterDays: 30 }),
  s('waxing', 'Depilación con cera', 'Pierna completa', 50, 50000, { rebookAfterDays: 30 }),
];

export const SERVICE_TEMPLATES: Readonly<Record<string, { info: ServiceTemplate; services: readonly TemplateService[] }>> = {
  'beauty-studio-mx': {
    info: {
      id: 'beauty-studio-mx',
      name: 'Estudio de belleza',
      description: 'Uñas, pies, pestañas, cejas, cabello y depilación con precios sugeridos en pesos mexicanos.',
      count: BEAUTY_STUDIO_MX.length,
    },
    services: BEAUTY_STUDIO_MX,
  },
};
