import Archive from 'lucide-react-native/icons/archive';
import CalendarPlus from 'lucide-react-native/icons/calendar-plus';
import Mail from 'lucide-react-native/icons/mail';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Pencil from 'lucide-react-native/icons/pencil';
import Phone from 'lucide-react-native/icons/phone';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Client } from '@/api';
import { ConsentRow } from '@/features/clients/components/ConsentRow';
import { ContactAction } from '@/features/clients/components/ContactAction';
import { Stat } from '@/features/clients/components/Stat';
import { NOTES_MAX, NOTES_TOO_LONG, notesCount } from '@/features/clients/model';
import { formatPhone, formatShortDate } from '@/lib/format';
import { ActionRow, Avatar, Badge, Button, Card, Icon, MoneyText, Screen, spacing, Text, TextField, TopBar, useTheme } from '@/ui';

export type ClientDetailActions = {
  onBack: () => void;
  onEdit: () => void;
  onCall: () => void;
  onWhatsApp: () => void;
  onMail: () => void;
  onBook: () => void;
  onConsentChange: (accepted: boolean) => void;
  onNotesChange: (notes: string) => void;
  onSaveNotes: (notes: string) => void;
  onArchive: () => void;
};

export type ClientDetailViewProps = {
  client: Client;
  timeZone: string;
  /** Owner or admin: the pencil, the consent switch and the archive row. */
  canEdit: boolean;
  /** An update of this screen (consent or notes) is under way. */
  updating: boolean;
  /** The notes as typed; her stored notes while nothing was typed. */
  notes: string;
  actions: ClientDetailActions;
};

const AVATAR = 76;
const RING = 4;

function consentCaption(client: Client, timeZone: string): string {
  if (!client.whatsappOptIn) return 'No ha dado su permiso; no le enviaremos mensajes.';
  return client.optInAt ? `Aceptó el ${formatShortDate(client.optInAt, timeZone)}.` : 'Aceptó.';
}

/** The count shows once the notes near their room, so that the limit is no surprise. */
const NOTES_COUNT_FROM = NOTES_MAX - 200;

/** One client: profile and contact, figures, WhatsApp consent, notes and archiving. */
export function ClientDetailView({ client, timeZone, canEdit, updating, notes, actions }: ClientDetailViewProps) {
  const { colors } = useTheme();
  const stored = client.notes;
  const tooLong = notes.length > NOTES_MAX;

  const pencil = canEdit ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Editar datos"
      onPress={actions.onEdit}
      style={({ pressed }) => [styles.pencil, pressed && styles.pressed]}
    >
      <Icon icon={Pencil} size={22} color={colors.primary} />
    </Pressable>
  ) : null;

  return (
    <Screen preset="form" header={<TopBar title="Clienta" titleVariant="title" onBack={actions.onBack} action={pencil} />}>
      <Card style={styles.profile}>
        <View style={[styles.ring, { borderColor: colors.primarySoft }]}>
          <Avatar name={client.name} diameter={AVATAR} />
        </View>
        <Text variant="title" style={styles.center}>
          {client.name}
        </Text>
        <Text variant="body" color="textSecondary">
          {formatPhone(client.phoneE164)}
        </Text>
        <Badge label={client.isActive ? 'Activo' : 'Inactivo'} tone={client.isActive ? 'primary' : 'neutral'} style={styles.badge} />
        <View style={styles.contacts}>
          <ContactAction icon={Phone} label="Llamar" onPress={actions.onCall} />
          <ContactAction icon={MessageCircle} label="WhatsApp" onPress={actions.onWhatsApp} />
          {client.email ? <ContactAction icon={Mail} label="Correo" onPress={actions.onMail} /> : null}
        </View>
        <View style={styles.book}>
          <Button label="Agendar cita" icon={CalendarPlus} onPress={actions.onBook} />
        </View>
      </Card>

      <Card style={styles.figures}>
        <Stat label="Gasto total">
          <MoneyText cents={client.totalSpentCents} variant="bodyStrong" numberOfLines={1} adjustsFontSizeToFit />
        </Stat>
        <Stat label="Última visita">
          <Text variant="bodyStrong" numberOfLines={1}>
            {client.lastPurchaseAt ? formatShortDate(client.lastPurchaseAt, timeZone) : 'Sin visitas'}
          </Text>
        </Stat>
        <Stat label="Citas">
          <Text variant="bodyStrong">{String(client.completedCount)}</Text>
        </Stat>
      </Card>

      <Card>
        <ConsentRow
          title="Recordatorios por WhatsApp"
          caption={consentCaption(client, timeZone)}
          value={client.whatsappOptIn}
          onValueChange={actions.onConsentChange}
          disabled={!canEdit}
        />
      </Card>

      <Card style={styles.notes}>
        <Text variant="bodyStrong">Notas</Text>
        <TextField
          variant="note"
          accessibilityLabel="Notas de la clienta"
          value={notes}
          onChangeText={actions.onNotesChange}
          multiline
          autoCorrect
          placeholder="Preferencias, alergias, diseño favorito…"
          placeholderIsExample
          // The count under the box says by how much.
          error={tooLong}
        />
        {notes.length > NOTES_COUNT_FROM ? (
          <Text variant="caption" color={tooLong ? 'danger' : 'textSecondary'} aria-live="polite">
            {tooLong ? `${NOTES_TOO_LONG} ${notesCount(notes)}` : notesCount(notes)}
          </Text>
        ) : null}
        {notes !== stored ? (
          <View style={styles.saveNotes}>
            <Button
              label="Guardar notas"
              variant="soft"
              size="sm"
              loading={updating}
              disabled={tooLong}
              onPress={() => actions.onSaveNotes(notes)}
            />
          </View>
        ) : null}
      </Card>

      {canEdit ? (
        <ActionRow
          icon={Archive}
          tone="danger"
          label="Archivar clienta"
          description="Sale de tu lista y de Nueva cita; conserva su historial. Puedes restaurarla."
          onPress={actions.onArchive}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  pencil: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  profile: { alignItems: 'center', gap: spacing.xs },
  ring: { borderWidth: RING, borderRadius: (AVATAR + 2 * RING) / 2, marginBottom: spacing.sm },
  center: { textAlign: 'center' },
  badge: { alignSelf: 'center', marginTop: spacing.xs },
  contacts: { flexDirection: 'row', alignSelf: 'stretch', gap: spacing.md, marginTop: spacing.lg },
  book: { alignSelf: 'stretch', marginTop: spacing.md },
  figures: { flexDirection: 'row', gap: spacing.md },
  notes: { gap: spacing.md },
  saveNotes: { alignSelf: 'flex-start' },
});
