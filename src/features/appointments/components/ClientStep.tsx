/*
 * Lets the user pick a client from a searchable list or type in a new one, showing one of the two
 * views at a time. Search text, form fields and the choice of view are all state of this one
 * component, so switching views loses nothing. The step saves nothing itself: a pressed card goes
 * out through onChoose and a completed form through onCreate, and the caller decides what happens
 * next.
 */
import UserPlus from 'lucide-react-native/icons/user-plus';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { Client } from '@/api';
import { filterClients, quickClientProblem } from '@/features/clients';
import { formatPhone } from '@/lib/format';
import { Avatar, Button, Card, SearchInput, spacing, Text, TextField, ToggleSwitch, useTheme } from '@/ui';

/**
 * The name is trimmed before it leaves the form; the telephone is handed over exactly as typed,
 * spaces included.
 */
export type NewClientValues = { name: string; phone: string; whatsappOptIn: boolean };

export type ClientStepProps = {
  clients: readonly Client[];
  /** The list's first load is under way. */
  loading: boolean;
  /**
   * A new client is being saved: the form's add button shows its loading state meanwhile.
   */
  creating: boolean;
  onChoose: (client: Client) => void;
  onCreate: (values: NewClientValues) => void;
};

/** Step 1: find the client, or add her on the spot. Its fields start empty each time it shows. */
export function ClientStep({ clients, loading, creating, onChoose, onCreate }: ClientStepProps) {
  const { colors } = useTheme();
  const [query, setQuery] = useState('');
  // Set only by the two buttons that switch views. Nothing here closes the form after onCreate, so
  // it stays up with its values until the caller moves on or the user goes back to the list.
  const [adding, setAdding] = useState(false);
  // The form keeps what was typed while the step stays on screen, also after "Elegir una existente".
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  // Off until the client has said yes: the server sends reminders only with her consent.
  const [optIn, setOptIn] = useState(false);
  // Filtered again only when the clients or the search text change, so typing in the form does not
  // repeat the work. The call has to stay above the early return below, because React needs the
  // same hooks in the same order on every render.
  const matching = useMemo(() => filterClients(clients, query, 'all'), [clients, query]);

  if (adding) {
    // Worked out anew on each render from the current fields; null means that the form may be
    // sent.
    const problem = quickClientProblem(name, phone);
    // The problem shows once a telephone is being typed; before, the empty form speaks for itself.
    const shown = phone.trim() !== '' ? problem : null;
    // The add button follows the problem itself, not the text shown: a problem still hidden
    // because the telephone is blank disables it all the same.
    return (
      <Card style={styles.form}>
        <Text variant="heading" accessibilityRole="header">
          Nueva clienta
        </Text>
        <TextField value={name} onChangeText={setName} placeholder="Nombre" autoCapitalize="words" autoFocus />
        <TextField
          value={phone}
          onChangeText={setPhone}
          placeholder="Teléfono (10 dígitos)"
          keyboardType="phone-pad"
          inputMode="tel"
          autoComplete="tel"
        />
        {shown ? (
          <Text variant="caption" color="danger" accessibilityLiveRegion="polite">
            {shown}
          </Text>
        ) : null}
        <View style={styles.consent}>
          <Text style={styles.grow}>Acepta recordatorios por WhatsApp (solo si te dio su permiso)</Text>
          <ToggleSwitch label="Acepta recordatorios por WhatsApp (solo si te dio su permiso)" value={optIn} onChange={setOptIn} />
        </View>
        <Button
          label="Agregar y continuar"
          disabled={problem !== null}
          loading={creating}
          onPress={() => onCreate({ name: name.trim(), phone, whatsappOptIn: optIn })}
        />
        <Button label="Elegir una existente" variant="outline" onPress={() => setAdding(false)} />
      </Card>
    );
  }

  // Loading is tested before emptiness, so an empty list is not announced as "no clients yet"
  // while the first load runs. After that, an empty result has two readings: with clients present
  // the search matched none of them, without any the user is invited to add the first.
  return (
    <View style={styles.list}>
      <SearchInput value={query} onChangeText={setQuery} placeholder="Buscar clienta por nombre o teléfono" />
      <Button label="Nueva clienta" icon={UserPlus} variant="soft" onPress={() => setAdding(true)} />
      {loading ? (
        <ActivityIndicator color={colors.primary} accessibilityLabel="Cargando clientas" />
      ) : matching.length === 0 ? (
        <Text color="textSecondary" style={styles.center}>
          {clients.length > 0 ? 'Sin resultados.' : 'Aún no tienes clientas: agrega la primera.'}
        </Text>
      ) : (
        matching.map((client) => (
          <Card key={client.id} onPress={() => onChoose(client)} accessibilityLabel={client.name} style={styles.client}>
            <Avatar name={client.name} />
            <View style={styles.grow}>
              <Text variant="bodyStrong" numberOfLines={1}>
                {client.name}
              </Text>
              <Text variant="caption" color="textSecondary">
                {formatPhone(client.phoneE164)}
              </Text>
            </View>
          </Card>
        ))
      )}
    </View>
  );
}

/**
 * The growing text takes the width left in its row, so the long consent sentence wraps beside the
 * switch and a long client name is cut beside the avatar.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.md },
  form: { gap: spacing.md },
  consent: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  client: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  grow: { flex: 1 },
  center: { textAlign: 'center', paddingVertical: spacing.lg },
});
