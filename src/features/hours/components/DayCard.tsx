import Copy from 'lucide-react-native/icons/copy';
import Plus from 'lucide-react-native/icons/plus';
import Trash2 from 'lucide-react-native/icons/trash-2';
import { Pressable, StyleSheet, View } from 'react-native';

import type { WorkingHoursBlock } from '@/api';
import { formatHHMM, type BlockEnd } from '@/features/hours/model';
import { Card, Icon, radius, size, spacing, Text, ToggleSwitch, useTheme, type IconComponent } from '@/ui';

export type DayCardProps = {
  name: string;
  blocks: readonly WorkingHoursBlock[];
  /** False for users who may not edit, and while a save is under way. */
  editable: boolean;
  /** Only users who may edit get the add, copy and trash buttons. */
  canEdit: boolean;
  onToggle: (open: boolean) => void;
  onPickTime: (index: number, end: BlockEnd) => void;
  onRemoveBlock: (index: number) => void;
  onAddBlock: () => void;
  onCopy: () => void;
};

export function DayCard({ name, blocks, editable, canEdit, onToggle, onPickTime, onRemoveBlock, onAddBlock, onCopy }: DayCardProps) {
  const { colors } = useTheme();
  const open = blocks.length > 0;
  return (
    // One group per day, named by it, so a reader (and a test) can tell the days' controls apart.
    <View role="group" aria-label={name}>
      <Card style={styles.card}>
        <View style={styles.header}>
          <View style={styles.title}>
            <Text variant="bodyStrong">{name}</Text>
            <Text variant="caption" color="textSecondary">
              {open ? 'Abierto' : 'Cerrado'}
            </Text>
          </View>
          <ToggleSwitch label={`${name} abierto`} value={open} disabled={!editable} onChange={onToggle} />
        </View>
        {blocks.map((block, index) => (
          // Blocks carry no id; their place in the list is what the edits address.
          <View key={index} style={styles.block}>
            <TimeButton label="Desde" time={block.start} disabled={!editable} onPress={() => onPickTime(index, 'start')} />
            <Text color="textSecondary">a</Text>
            <TimeButton label="Hasta" time={block.end} disabled={!editable} onPress={() => onPickTime(index, 'end')} />
            {canEdit && blocks.length > 1 && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Quitar bloque"
                accessibilityState={{ disabled: !editable }}
                disabled={!editable}
                hitSlop={10}
                onPress={() => onRemoveBlock(index)}
                style={({ pressed }) => [styles.trash, pressed && { backgroundColor: colors.dangerSoft }]}
              >
                <Icon icon={Trash2} color={colors.danger} />
              </Pressable>
            )}
          </View>
        ))}
        {canEdit && open && (
          <View style={styles.actions}>
            <TextAction icon={Plus} label="Agregar bloque (después de la comida)" disabled={!editable} onPress={onAddBlock} />
            <TextAction icon={Copy} label="Copiar a los demás días abiertos" disabled={!editable} onPress={onCopy} />
          </View>
        )}
      </Card>
    </View>
  );
}

type TimeButtonProps = { label: 'Desde' | 'Hasta'; time: string; disabled: boolean; onPress: () => void };

function TimeButton({ label, time, disabled, onPress }: TimeButtonProps) {
  const { colors } = useTheme();
  const text = formatHHMM(time);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${text}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.time,
        // A read-only time has nothing to press, so it is drawn without the button's frame.
        { borderColor: disabled ? 'transparent' : colors.border },
        pressed && { backgroundColor: colors.surfaceMuted },
      ]}
    >
      <Text variant="bodyStrong" numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

type TextActionProps = { icon: IconComponent; label: string; disabled: boolean; onPress: () => void };

function TextAction({ icon, label, disabled, onPress }: TextActionProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.action, (pressed || disabled) && styles.dimmed]}
    >
      <Icon icon={icon} size={size.iconSm} bold color={colors.primary} />
      <Text variant="label" color="primary" style={styles.actionLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  title: { flex: 1, gap: spacing.xxs },
  block: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  // One width for every time, so the blocks' columns line up from day to day.
  time: {
    minHeight: size.touch,
    minWidth: 116,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  trash: {
    width: size.touch,
    height: size.touch,
    marginLeft: 'auto',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
  },
  actions: { marginTop: spacing.xs },
  action: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: size.touch, alignSelf: 'flex-start' },
  actionLabel: { flexShrink: 1 },
  dimmed: { opacity: 0.6 },
});
