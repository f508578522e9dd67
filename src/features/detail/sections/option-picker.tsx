/*
 * Provides a single-choice drop-down whose value belongs to the caller; the component itself keeps
 * just whether the menu is open. A tap on the button mounts a modal menu, and a tap on an entry
 * closes it and then reports the new value through `onChange`. Two refs carry the focus: into the
 * checked entry on opening and back to the button on closing.
 */
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View, type View as ViewType } from 'react-native';

import { fonts, palette } from '../../../core/theme/app-theme';
import { accessibilityStateProps } from '../../../shared/controls/accessibility-state';
import { MaterialIcons } from '../../../shared/controls/material-icons';

/**
 * `value` identifies the entry: it is the React key, part of the test ID and what is compared with
 * the chosen value, so it must be unique within one list.
 */
export interface PickerOption {
  value: number;
  label: string;
  /** A small mark after the label ("worked last time"). */
  note?: string;
}

/**
 * Builds the text for screen readers, since the note's icon and small print are not read as part
 * of a custom label. "Season 2" with the note "worked last time" becomes "Season 2, worked last
 * time"; no option gives an empty string.
 */
const spoken = (option: PickerOption | undefined) =>
  option ? (option.note ? `${option.label}, ${option.note}` : option.label) : '';

export interface OptionPickerProps {
  /** Names the choice for screen readers and heads the menu. */
  label: string;
  options: readonly PickerOption[];
  /**
   * The caller has to store what `onChange` reports and pass it back here, otherwise the button
   * keeps showing the old entry.
   */
  value: number;
  /**
   * Not called when the entry already chosen is tapped again.
   */
  onChange: (value: number) => void;
  /** Full width (the season list) or only as wide as its text (the provider rows). */
  wide?: boolean;
  testID?: string;
}

/**
 * A drop-down: the button shows the chosen entry; a tap opens a menu listing every entry with the
 * chosen one checked. The menu takes the focus (on the web: Tab between entries, Enter chooses,
 * Escape or a tap outside closes) and gives it back to the button when it closes.
 */
export function OptionPicker({ label, options, value, onChange, wide = false, testID }: OptionPickerProps) {
  const [open, setOpen] = useState(false);
  const trigger = useRef<ViewType>(null);
  // Attached to the checked entry alone, so it stays null while the menu is closed or when `value`
  // matches no option.
  const selected = useRef<ViewType>(null);
  // Undefined when `value` is not in `options`; the button then shows an empty text and no note,
  // and the menu has no checked entry.
  const chosen = options.find((o) => o.value === value);
  const current = chosen?.label ?? '';

  // Moves the focus after the menu has been opened; while it is closed there is nothing to do.
  useEffect(() => {
    if (!open) return;
    // The zero delay lets the modal finish mounting before the focus moves. The optional calls
    // cover a list without a checked entry and views that offer no `focus`.
    const id = setTimeout(() => selected.current?.focus?.(), 0);
    // If the menu closes before the timer fires, the pending focus is dropped and cannot compete
    // with the return to the button.
    return () => clearTimeout(id);
  }, [open]);

  const close = () => {
    setOpen(false);
    // Delayed for the same reason in reverse: the modal has to be gone before the button behind it
    // can take the focus.
    setTimeout(() => trigger.current?.focus?.(), 0);
  };
  const choose = (next: number) => {
    // Closing comes first, so the menu goes away for an unchanged choice too. With value 2,
    // tapping 2 just closes, while tapping 3 closes and calls `onChange(3)`.
    close();
    if (next !== value) onChange(next);
  };

  // The modal exists just while `open` is true. Inside it the full-screen barrier comes before the
  // menu, so the menu lies on top and a tap on its title or padding does not reach the barrier and
  // close it.
  return (
    <>
      <Pressable
        ref={trigger}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${spoken(chosen)}`}
        accessibilityHint="Opens the list of choices"
        {...accessibilityStateProps('button', { expanded: open })}
        onPress={() => setOpen(true)}
        style={[styles.trigger, wide && styles.triggerWide]}
      >
        <Text style={styles.triggerText} numberOfLines={1}>
          {current}
        </Text>
        {chosen?.note ? <NoteMark note={chosen.note} /> : null}
        <MaterialIcons name="arrow-drop-down" size={22} color={palette.white} />
      </Pressable>
      {open ? (
        <Modal
          transparent
          visible
          animationType="none"
          onRequestClose={close}
          statusBarTranslucent
          aria-label={label}
        >
          <View style={styles.layer}>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel={`Close ${label}`}
              testID="picker-barrier"
            />
            <View style={styles.menu} accessibilityRole="radiogroup" accessibilityLabel={label}>
              <Text style={styles.menuTitle} accessibilityRole="header">
                {label}
              </Text>
              <ScrollView style={styles.list}>
                {options.map((option) => {
                  // Compared with the `value` prop, so the mark, the radio state and the focus
                  // target follow the caller's state and not the last tap.
                  const checked = option.value === value;
                  return (
                    <Pressable
                      key={option.value}
                      ref={checked ? selected : undefined}
                      testID={`picker-option-${option.value}`}
                      accessibilityRole="radio"
                      accessibilityLabel={spoken(option)}
                      {...accessibilityStateProps('radio', { checked })}
                      onPress={() => choose(option.value)}
                      style={({
                        pressed,
                        hovered,
                        focused,
                      }: {
                        pressed: boolean;
                        /**
                         * Optional because React Native itself passes `pressed`, while the web
                         * version adds hover and focus. Where they are missing, undefined leaves
                         * the highlight to `pressed`.
                         */
                        hovered?: boolean;
                        focused?: boolean;
                      }) => [styles.option, (pressed || hovered || focused) && styles.optionActive]}
                    >
                      <View style={styles.optionLabel}>
                        <Text style={[styles.optionText, checked && styles.optionTextSelected]}>
                          {option.label}
                        </Text>
                        {option.note ? <NoteMark note={option.note} /> : null}
                      </View>
                      {checked ? <MaterialIcons name="check" size={20} color={palette.accentRed} /> : null}
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>
          </View>
        </Modal>
      ) : null}
    </>
  );
}

/**
 * Shared by the button and the menu entries so that a note looks the same in both. It is limited
 * to one line and may shrink, which leaves room for the label.
 */
function NoteMark({ note }: { note: string }) {
  return (
    <View style={styles.note}>
      <MaterialIcons name="check-circle" size={12} color={palette.mutedText} />
      <Text style={styles.noteText} numberOfLines={1}>
        {note}
      </Text>
    </View>
  );
}

/**
 * `list` sets `flexGrow: 0` so that a short menu is as tall as its entries instead of stretching;
 * a long one is held by the menu's 80% limit and scrolls. The `flexShrink` values let long texts
 * shorten before they push the icons out of the row.
 */
const styles = StyleSheet.create({
  note: { flexDirection: 'row', alignItems: 'center', gap: 3, marginLeft: 6, flexShrink: 1 },
  noteText: { color: palette.mutedText, fontFamily: fonts.medium, fontSize: 11 },
  optionLabel: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  trigger: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingLeft: 12,
    paddingRight: 6,
    paddingVertical: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.15)',
    backgroundColor: 'rgba(255,255,255,0.06)',
  },
  triggerWide: { justifyContent: 'space-between', paddingVertical: 10 },
  triggerText: { color: palette.white, fontFamily: fonts.semiBold, fontSize: 14, flexShrink: 1 },
  layer: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  menu: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '80%',
    backgroundColor: palette.surface,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: palette.divider,
    paddingVertical: 8,
  },
  menuTitle: {
    color: palette.mutedText,
    fontFamily: fonts.semiBold,
    fontSize: 13,
    paddingHorizontal: 18,
    paddingVertical: 10,
  },
  list: { flexGrow: 0 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    paddingVertical: 14,
  },
  optionActive: { backgroundColor: 'rgba(255,255,255,0.08)' },
  optionText: { color: palette.white, fontFamily: fonts.medium, fontSize: 15 },
  optionTextSelected: { color: palette.accentRed, fontFamily: fonts.semiBold },
});
