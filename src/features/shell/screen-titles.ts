// The browser tab names the screen that shows ("Citas · Brillora"). A screen's own navigation
// title wins; these cover the routes whose layouts give none.
export const SCREEN_TITLES: Readonly<Record<string, string>> = {
  login: 'Iniciar sesión',
  register: 'Crear cuenta',
  recuperar: 'Recuperar contraseña',
  business: 'Tu negocio',
  'nueva-cita': 'Nueva cita',
  'citas/detalle': 'Cita',
  'citas/editar': 'Editar cita',
  'clientes/detalle': 'Clienta',
  'clientes/nuevo': 'Nueva clienta',
  'clientes/editar': 'Editar datos',
  'servicios/index': 'Servicios',
  'servicios/nuevo': 'Nuevo servicio',
  'servicios/editar': 'Editar servicio',
  archivados: 'Archivados',
  'catalogo-inicial': 'Catálogo inicial',
  horario: 'Horario de trabajo',
  '+not-found': 'Página no encontrada',
};

export const APP_NAME = 'Brillora';

/** "Citas · Brillora"; the bare name where a screen has no title. */
export function pageTitle(title: string | undefined): string {
  return title ? `${title} · ${APP_NAME}` : APP_NAME;
}
