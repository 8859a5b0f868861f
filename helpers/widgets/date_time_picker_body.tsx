/*
 * Draws the date or time picker for one request and reports the outcome through
 * pickerState.answer: the chosen value, or undefined when the user backs out. A date goes straight
 * to the library's modal, while a time gets a dialog built here around the library's bare
 * TimePicker. Neither hides itself after answering: both are always visible while mounted, and
 * leave the screen when their owner stops drawing them.
 */
import { useState, type ReactElement } from 'react';
import { Keyboard, KeyboardAvoidingView, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Button, IconButton, Text, useTheme } from 'react-native-paper';
import {
  DatePickerModal,
  TimePicker,
  ar,
  en,
  fr,
  hi,
  registerTranslation,
  zh,
} from 'react-native-paper-dates';

import type { PickerRequest } from '../extensions/date_time_extension';
import { Language } from '../localizations/language';
import { pickerState } from '../extensions/date_time_extension';

// Runs as the module loads, so the words are registered before a picker here can draw. The
// object's keys double as the locale codes.
for (const [code, texts] of Object.entries({ en, ar, fr, hi, zh })) registerTranslation(code, texts);

/**
 * The strings the dialog draws itself. cancel serves twice: on the button and as the backdrop's
 * name for screen readers.
 */
interface TimePickerTexts {
  label: string;
  cancel: string;
  confirm: string;
}

// The time picker's words are not among the library's translations: the
// toolkit's own words for it in each language the app offers.
const TIME_PICKER_TEXTS: Readonly<Record<string, TimePickerTexts>> = {
  en: { label: 'Select time', cancel: 'Cancel', confirm: 'Ok' },
  ar: { label: 'اختيار الوقت', cancel: 'إلغاء', confirm: 'حسنًا' },
  fr: { label: "Sélectionner l'heure", cancel: 'Annuler', confirm: 'OK' },
  hi: { label: 'समय चुनें', cancel: 'रद्द करें', confirm: 'ठीक है' },
  zh: { label: '选择时间', cancel: '取消', confirm: '确定' },
};

/** The words of the time picker in [locale]'s language, English for any other. */
function timePickerTexts(locale: string): TimePickerTexts {
  // The match is exact: 'fr' finds the French words, while 'fr-CA' falls back to English.
  return TIME_PICKER_TEXTS[locale] ?? (TIME_PICKER_TEXTS.en as TimePickerTexts);
}

/**
 * The time member of the request union, so the dialog can read initialTime without checking the
 * kind again.
 */
type TimeRequest = Extract<PickerRequest, { kind: 'time' }>;

/**
 * The toolkit's time picker in its dialog. The dialog lies in the layout's
 * direction, but the hours stay left of the minutes and the dial stays as
 * drawn in every language, as on a phone's own clock.
 */
function TimePickerDialog({ request, locale }: { request: TimeRequest; locale: string }): ReactElement {
  const theme = useTheme();
  const texts = timePickerTexts(locale);
  const [inputType, setInputType] = useState<'picker' | 'keyboard'>('picker');
  const [focused, setFocused] = useState<'hours' | 'minutes'>('hours');
  // The request seeds this state on mount only. Later changes stay in the dialog until confirm
  // sends them, so cancelling has nothing to undo.
  const [time, setTime] = useState({ hours: request.initialTime.hour, minutes: request.initialTime.minute });
  // The backdrop, the Cancel button and the system's close request (Android's back button) all end
  // here, so each gives the same answer: undefined, for no choice.
  const dismiss = () => pickerState.answer(request, undefined);
  // The backdrop comes first so that the card's layer lies above it. That layer fills the screen
  // too, and its box-none lets touches that miss its children reach the backdrop.
  return (
    <Modal visible transparent animationType="none" onRequestClose={dismiss} statusBarTranslucent>
      <Pressable
        accessibilityLabel={texts.cancel}
        style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
        onPress={dismiss}
      />
      <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="box-none">
        <KeyboardAvoidingView style={styles.center} behavior="padding">
          <View
            style={[
              styles.card,
              {
                backgroundColor: theme.colors.elevation.level3,
                minWidth: inputType === 'picker' ? 328 : 280,
                height: inputType === 'keyboard' ? 252 : undefined,
              },
            ]}
          >
            <Text
              variant="labelMedium"
              maxFontSizeMultiplier={1.5}
              // The toolkit's texts line up on the left by themselves.
              style={[
                styles.label,
                { color: theme.colors.onSurfaceVariant, textAlign: Language.autoDirection('left', 'right') },
              ]}
            >
              {texts.label}
            </Text>
            <View style={styles.clock}>
              <TimePicker
                locale={locale}
                inputType={inputType}
                use24HourClock
                focused={focused}
                hours={time.hours}
                minutes={time.minutes}
                onFocusInput={setFocused}
                onChange={({ hours, minutes, focused: next }) => {
                  // A change may come without a field to focus; the current one then stays
                  // selected.
                  if (next !== undefined) setFocused(next);
                  setTime({ hours, minutes });
                }}
              />
            </View>
            <View style={styles.bottom}>
              <IconButton
                icon={inputType === 'picker' ? 'keyboard-outline' : 'clock-outline'}
                iconColor={theme.colors.onSurface}
                size={24}
                style={styles.toggle}
                accessibilityLabel="toggle keyboard"
                onPress={() => {
                  // The text inputs go away with the switch to the dial, so the keyboard is closed
                  // first. The time and the focused field live in this component's state and carry
                  // over: 14:35 set on the dial is still 14:35 in the inputs.
                  Keyboard.dismiss();
                  setInputType(inputType === 'picker' ? 'keyboard' : 'picker');
                }}
              />
              <View style={styles.grow} />
              <Button onPress={dismiss}>{texts.cancel}</Button>
              <Button onPress={() => pickerState.answer(request, { hour: time.hours, minute: time.minutes })}>
                {texts.confirm}
              </Button>
            </View>
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

/** The toolkit's picker for [request]; loaded with the picker library when one is first asked for. */
export function DateTimePickerBody({ request, locale }: { request: PickerRequest; locale: string }) {
  if (request.kind === 'date') {
    // The request's first and last dates bound what can be picked. The library's modal keeps the
    // selection until it is confirmed.
    return (
      <DatePickerModal
        locale={locale}
        mode="single"
        visible
        date={request.initialDate}
        validRange={{ startDate: request.firstDate, endDate: request.lastDate }}
        onDismiss={() => pickerState.answer(request, undefined)}
        onConfirm={({ date }) => pickerState.answer(request, date)}
      />
    );
  }
  // With 'date' returned above, only the time request is left. A further kind in the union would
  // no longer fit this prop and needs a branch of its own before this line.
  return <TimePickerDialog request={request} locale={locale} />;
}

/**
 * center is used on the full-screen layer and again on the keyboard-avoiding view inside it, so
 * the card stays centred in the height the keyboard leaves.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    borderRadius: 28,
    paddingVertical: 8,
    justifyContent: 'space-between',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.34,
    shadowRadius: 6.27,
    elevation: 3,
  },
  label: { paddingHorizontal: 24, paddingTop: 16, letterSpacing: 1, fontSize: 13 },
  // Hours, then minutes, then the dial: left to right in every language.
  clock: { direction: 'ltr', paddingLeft: 24, paddingTop: 20, paddingBottom: 16, paddingRight: 24 },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24, paddingVertical: 8 },
  toggle: { margin: 0 },
  grow: { flex: 1 },
});
