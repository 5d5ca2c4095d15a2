import Archive from 'lucide-react-native/icons/archive';
import Banknote from 'lucide-react-native/icons/banknote';
import CalendarClock from 'lucide-react-native/icons/calendar-clock';
import Check from 'lucide-react-native/icons/check';
import Clock from 'lucide-react-native/icons/clock';
import Eye from 'lucide-react-native/icons/eye';
import FileText from 'lucide-react-native/icons/file-text';
import Folder from 'lucide-react-native/icons/folder';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import Sparkles from 'lucide-react-native/icons/sparkles';
import Tag from 'lucide-react-native/icons/tag';
import Type from 'lucide-react-native/icons/type';
import { useEffect, useState } from 'react';
import { useController, useForm, useFormState, useWatch, type Control } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import type { Service, ServiceKind } from '@/api';
import {
  categoryLabel,
  categoryOrder,
  DURATION_MAX,
  formatDuration,
  rebookOptions,
  SERVICE_DURATION_MIN,
  serviceFormSchema,
  tidyPrice,
  toForm,
  type ServiceFormValues,
} from '@/features/services/model';
import { useReveal } from '@/features/services/use-reveal';
import {
  ActionRow,
  Button,
  FieldLabel,
  FilterChips,
  FormSection,
  Icon,
  radius,
  Screen,
  Select,
  spacing,
  Stepper,
  Text,
  TextField,
  ToggleSwitch,
  TopBar,
  useTheme,
} from '@/ui';
import { Field } from '@/ui/forms';
import { formResolver } from '@/core/form-resolver';

const serviceResolver = formResolver(() => serviceFormSchema);

export type ServiceFormViewProps = {
  /** The service being edited; none for a new one. */
  service?: Service;
  saving: boolean;
  onSubmit: (values: ServiceFormValues) => void;
  onArchive: () => void;
  onBack: () => void;
  /** Told whether the values differ from the service's (or from a new form's). */
  onDirtyChange?: (dirty: boolean) => void;
};

/** The fields that can show a message, in the order the form shows them. */
const CHECKED_FIELDS = ['name', 'groupName', 'description', 'durationMin', 'price', 'rebookAfterDays'] as const;
type CheckedField = (typeof CHECKED_FIELDS)[number];

/** The views that hold each checked field, and a lasting callback ref for each. */
function fieldPieces() {
  const nodes = new Map<CheckedField, View | null>();
  const refs = Object.fromEntries(CHECKED_FIELDS.map((name) => [name, (node: View | null) => void nodes.set(name, node)])) as Record<
    CheckedField,
    (node: View | null) => void
  >;
  return { nodes, refs };
}

const KIND_CHIPS = [
  { key: 'service', label: 'Servicio' },
  { key: 'addon', label: 'Complemento' },
] as const;

const CATEGORY_OPTIONS = categoryOrder.map((category) => ({ value: category, label: categoryLabel[category] }));

function differsFrom(values: Partial<ServiceFormValues>, base: ServiceFormValues): boolean {
  return (Object.keys(base) as (keyof ServiceFormValues)[]).some((key) => values[key] !== base[key]);
}

/** A field's message under it, in the danger colour. */
function FieldMessage({ text }: { text: string | undefined }) {
  return text ? (
    <Text variant="caption" color="danger">
      {text}
    </Text>
  ) : null;
}

/** The price input beside the "Precio desde" switch; Enter in it submits the form. */
function PriceRow({ control, onSubmit }: { control: Control<ServiceFormValues>; onSubmit: () => void }) {
  const {
    field: { ref: priceRef, value: priceText, onChange: setPrice, onBlur: leavePrice },
    fieldState,
  } = useController({ control, name: 'price' });
  const from = useController({ control, name: 'priceIsFrom' });
  const error = fieldState.error?.message;
  return (
    <FieldLabel icon={Banknote} label="Precio">
      <View style={styles.priceRow}>
        <View style={styles.grow}>
          <TextField
            // The form puts the focus here when the price is the first fault of a save.
            inputRef={priceRef}
            prefix="$"
            accessibilityLabel="Precio en pesos"
            keyboardType="decimal-pad"
            placeholder="0.00"
            placeholderIsExample
            returnKeyType="done"
            value={priceText}
            onChangeText={setPrice}
            onSubmitEditing={onSubmit}
            onBlur={() => {
              setPrice(tidyPrice(priceText));
              leavePrice();
            }}
            // The message goes under the whole row, the switch's side included.
            error={error !== undefined}
          />
        </View>
        <View style={styles.fromSwitch}>
          <ToggleSwitch label="Precio desde" value={from.field.value} onChange={from.field.onChange} />
          <Text variant="label">Precio desde</Text>
        </View>
      </View>
      <FieldMessage text={error} />
    </FieldLabel>
  );
}

/** The service form: a new service or one of the catalogue, validated before anything is sent. */
export function ServiceFormView({ service, saving, onSubmit, onArchive, onBack, onDirtyChange }: ServiceFormViewProps) {
  const { colors } = useTheme();
  const isNew = service === undefined;
  const { control, handleSubmit, reset, setValue, setFocus } = useForm<ServiceFormValues>({
    resolver: serviceResolver,
    defaultValues: toForm(service),
    // The form puts the focus on the first faulty field itself, together with scrolling it into view.
    shouldFocusError: false,
  });
  const { errors } = useFormState({ control });
  // Judged against the service itself rather than by the form library's flag, which a reset
  // that keeps the typed values (a refetch) clears.
  const values = useWatch({ control });
  const dirty = differsFrom(values, toForm(service));
  useEffect(() => {
    onDirtyChange?.(dirty);
  }, [dirty, onDirtyChange]);

  // A failed save brings its first faulty field into view with its message, which the save
  // bar under the column would otherwise cover.
  const { scroll, content, reveal, scrollProps } = useReveal();
  const [pieces] = useState(fieldPieces);
  const piece = (name: CheckedField) => pieces.refs[name];
  const [failedSaves, setFailedSaves] = useState(0);
  useEffect(() => {
    if (failedSaves === 0) return;
    const first = CHECKED_FIELDS.find((name) => errors[name] !== undefined);
    if (!first) return;
    // The duration has no input to focus: the focus would go to a later field instead.
    setFocus(first);
    reveal(pieces.nodes.get(first) ?? null);
    // Only a new failed save moves the column; the messages changing while typing do not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failedSaves]);

  // The service fetched again with other values fills the form anew; what the user already
  // changed stays as typed.
  useEffect(() => {
    if (service) reset(toForm(service), { keepDirtyValues: true });
  }, [service, reset]);

  const kind = useWatch({ control, name: 'kind' });
  const duration = useController({ control, name: 'durationMin' });
  const category = useController({ control, name: 'category' });
  const rebook = useController({ control, name: 'rebookAfterDays' });
  const active = useController({ control, name: 'active' });

  const chooseKind = (key: string) => {
    const next: ServiceKind = key === 'addon' ? 'addon' : 'service';
    setValue('kind', next, { shouldDirty: true });
    if (next === 'addon') {
      setValue('groupName', '', { shouldDirty: true });
      setValue('durationMin', 0, { shouldDirty: true });
    }
  };

  const submit = handleSubmit(onSubmit, () => setFailedSaves((n) => n + 1));
  const unconfirmed = service !== undefined && !service.priceConfirmed;

  return (
    <Screen
      preset="form"
      header={<TopBar title={isNew ? 'Nuevo servicio' : 'Editar servicio'} onBack={onBack} />}
      scrollRef={scroll}
      scrollProps={scrollProps}
      contentRef={content}
      saveBar={
        <Button
          icon={Check}
          label={isNew ? 'Agregar servicio' : unconfirmed ? 'Guardar y confirmar precio' : 'Guardar'}
          loading={saving}
          onPress={() => void submit()}
        />
      }
    >
      {unconfirmed ? (
        <View style={[styles.notice, { backgroundColor: colors.warningSoft, borderColor: colors.warningBorder }]}>
          <Icon icon={Tag} color={colors.warningText} />
          <Text variant="label" style={[styles.grow, { color: colors.warningText }]}>
            Precio sugerido · Confírmalo o ajústalo antes de agendar.
          </Text>
        </View>
      ) : null}
      <FormSection icon={Sparkles} title="Información">
        {isNew ? <FilterChips options={KIND_CHIPS} value={kind} onChange={chooseKind} wrap /> : null}
        <View ref={piece('name')}>
          <Field
            control={control}
            name="name"
            label="Nombre"
            icon={Type}
            autoCapitalize="sentences"
            placeholder="Ej. Set nuevo (corto/medio)"
          />
        </View>
        {kind === 'service' ? (
          <View ref={piece('groupName')}>
            <Field
              control={control}
              name="groupName"
              label="Grupo"
              icon={Folder}
              autoCapitalize="sentences"
              placeholder="Ej. Uñas acrílicas (opcional)"
            />
          </View>
        ) : null}
        <FieldLabel icon={LayoutGrid} label="Categoría">
          <Select label="Categoría" value={category.field.value} options={CATEGORY_OPTIONS} onChange={category.field.onChange} />
        </FieldLabel>
        <View ref={piece('description')}>
          <Field
            control={control}
            name="description"
            label="Descripción"
            icon={FileText}
            multiline
            autoCapitalize="sentences"
            placeholder="Qué incluye, cuidados, costos extra… (opcional)"
          />
        </View>
      </FormSection>
      <FormSection icon={Banknote} title="Tiempo y precio">
        <View ref={piece('durationMin')}>
          <FieldLabel icon={Clock} label="Duración">
            <Stepper
              label="Duración"
              value={duration.field.value}
              onChange={duration.field.onChange}
              step={5}
              min={kind === 'addon' ? 0 : SERVICE_DURATION_MIN}
              max={DURATION_MAX}
              format={formatDuration}
            />
            <FieldMessage text={duration.fieldState.error?.message} />
          </FieldLabel>
        </View>
        <View ref={piece('price')}>
          <PriceRow control={control} onSubmit={() => void submit()} />
        </View>
        {kind === 'service' ? (
          <View ref={piece('rebookAfterDays')}>
            <FieldLabel icon={CalendarClock} label="Volver en" help="Te sugerimos recordarle a la clienta su retoque.">
              <Select
                label="Volver en"
                value={rebook.field.value}
                options={rebookOptions(rebook.field.value)}
                onChange={rebook.field.onChange}
              />
              <FieldMessage text={rebook.fieldState.error?.message} />
            </FieldLabel>
          </View>
        ) : null}
      </FormSection>
      <FormSection icon={Eye} title="Disponibilidad">
        <View style={styles.availability}>
          <View style={styles.grow}>
            <Text variant="bodyStrong">{active.field.value ? 'Activo' : 'Inactivo'}</Text>
            <Text variant="caption" color="textSecondary">
              {active.field.value ? 'Aparece al agendar una cita.' : 'No aparece al agendar; lo conservas en tu catálogo.'}
            </Text>
          </View>
          <ToggleSwitch label="Activo" value={active.field.value} onChange={active.field.onChange} />
        </View>
      </FormSection>
      {!isNew ? (
        <ActionRow
          icon={Archive}
          tone="danger"
          label="Archivar servicio"
          description="Sale del catálogo y de Nueva cita. Puedes restaurarlo desde Servicios archivados."
          onPress={onArchive}
        />
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1,
  },
  grow: { flex: 1 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  fromSwitch: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  availability: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
});
