import { FilterChips, type FilterOption } from '@/ui';

/** How "Citas" draws the day: the list by status, or one column per artist. */
export type AgendaMode = 'list' | 'artists';

const OPTIONS: readonly FilterOption[] = [
  { key: 'list', label: 'Lista' },
  { key: 'artists', label: 'Por artista' },
];

export function isAgendaMode(value: unknown): value is AgendaMode {
  return value === 'list' || value === 'artists';
}

/** "Lista" or "Por artista", above the day in both views. */
export function AgendaModeChoice({ mode, onSelect }: { mode: AgendaMode; onSelect: (mode: AgendaMode) => void }) {
  return <FilterChips options={OPTIONS} value={mode} onChange={(key) => isAgendaMode(key) && onSelect(key)} />;
}
