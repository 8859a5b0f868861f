/*
 * Collects a deal status, two amounts and a date for a new checklist and asks HomeController to
 * create it. The inputs read and write home.newChecklist directly, so a draft lives in the
 * controller and not in this component. Choosing a status signals the controller to redraw the
 * form, while typing changes the draft silently. Saving creates the record, reloads the checklists
 * and then swaps the form for the list page.
 */
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HomeController } from '../../controllers/home_controller';
import { NavigationService } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { Pages } from '../../core/routes';
import type { Checklist } from '../../models/checklist/Checklist';
import { WideButton } from './widgets/checklist_controls';
import { BackArrow } from '../widgets/back_arrow';
import { ChoiceChips } from './widgets/choice_chips';
import { RecordTextField } from './widgets/record_text_field';
import { AppTheme } from '../../../helpers/theme/app_theme';
import { sentenceCase } from '../../../helpers/utils/text_case';
import { MySpacing } from '../../../helpers/widgets/my_spacing';
import { MyText, MyTextType } from '../../../helpers/widgets/my_text';
import { MyTextRuns } from '../../../helpers/widgets/my_text_runs';
import { useControllerUpdates } from '../../../helpers/widgets/use_controller';

/**
 * Stores the raw status, not the sentence-case text on the chip.
 */
function chooseDealStatus(home: HomeController, status: string): void {
  home.newChecklist.dealStatus = status;
  // The draft is changed in place and this screen is not an observer, so without the signal the
  // newly chosen chip would not be filled.
  home.update();
}

/** Every keystroke goes into the working copy as typed; nothing is notified. */
function writeValue(checklist: Checklist, key: 'dealValue' | 'negotiatedValue', text: string): void {
  // The text is kept as a string with no parsing here: "12,500" stays "12,500", and an empty text
  // is stored as empty, not as undefined.
  checklist[key] = text;
}

/** The form that creates a checklist; its fields are the working copy in HomeController. */
export function NewChecklistScreen(): ReactElement {
  // Both themes are read on the first draw and kept for the life of the screen.
  const [{ theme, customTheme }] = useState(() => ({
    theme: AppTheme.learningTheme,
    customTheme: AppTheme.customTheme,
  }));
  const home = Registry.find(HomeController);
  // Redraws the form on each controller signal, which is how a chosen status and the busy label
  // become visible.
  useControllerUpdates(home);
  const top = MySpacing.useSafeAreaTop();
  // Taken anew on each render, so once the controller holds another draft, the next draw binds the
  // inputs to that one.
  const checklist = home.newChecklist;

  const save = async () => {
    // Remembers which screen started the save. It has to be read before the awaits, because the
    // user can navigate while they are pending.
    const form = NavigationService.topScreenKey();
    // A falsy result ends here: the form stays in place with its draft, and neither the reload nor
    // the page change happens.
    if (!(await home.createChecklist())) return;
    // Finished before the page change, so the list page does not open ahead of the reload.
    await home.getChecklists();
    // The list takes the form's place, so its back arrow leads to the shell;
    // a reply that comes after the user has left replaces nothing.
    NavigationService.replaceIfOnTop(form, Pages.checklistPage);
  };

  // The date input differs from the two amounts: its write does nothing, and a tap starts the
  // controller's date selection, whose result goes to setChecklistDate. Its text is always read
  // back from recordedAt. Taps are marked as "handled" so that a button works at the first touch
  // while the keyboard is open.
  return (
    <View
      testID="new-checklist-screen"
      style={[styles.root, { paddingTop: top, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.appBar}>
        <BackArrow color={theme.colorScheme.onBackground} testID="new-checklist-back" />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <MyTextRuns
          testID="new-checklist-title"
          textType={MyTextType.headlineSmall}
          fontWeight={600}
          textAlign="center"
          runs={[
            { text: 'Add a new', color: theme.colorScheme.onBackground },
            { text: ' checklist', color: customTheme.customAccent },
          ]}
        />
        {MySpacing.height(4)}
        <MyText.bodyMedium textAlign="center" muted>
          Quorvel’s farm visit checklist
        </MyText.bodyMedium>
        {MySpacing.height(24)}
        <ChoiceChips
          testID="deal-status"
          values={home.dealStatuses}
          selected={checklist.dealStatus}
          label={sentenceCase}
          onSelect={(status) => chooseDealStatus(home, status)}
          theme={theme}
        />
        {MySpacing.height(20)}
        <MyText.bodyMedium fontWeight={700}>Deal Value</MyText.bodyMedium>
        {MySpacing.height(8)}
        <RecordTextField
          testID="deal-value"
          label="Deal Value"
          prompt="Enter the deal value here"
          read={() => checklist.dealValue}
          write={(text) => writeValue(checklist, 'dealValue', text)}
          icon="cash"
          theme={theme}
        />
        {MySpacing.height(20)}
        <MyText.bodyMedium fontWeight={700}>Negotiated Value</MyText.bodyMedium>
        {MySpacing.height(8)}
        <RecordTextField
          testID="negotiated-value"
          label="Negotiated Value"
          prompt="Negotiated deal value"
          read={() => checklist.negotiatedValue}
          write={(text) => writeValue(checklist, 'negotiatedValue', text)}
          icon="handshake-outline"
          theme={theme}
        />
        {MySpacing.height(20)}
        <MyText.bodyMedium fontWeight={700}>Checklist Time & Date</MyText.bodyMedium>
        {MySpacing.height(8)}
        <RecordTextField
          testID="checklist-date"
          label="Checklist date & time"
          prompt="Checklist date & time"
          read={() => checklist.recordedAt}
          write={() => {}}
          onTap={() => void home.selectDateTime((moment) => home.setChecklistDate(moment))}
          icon="calendar-month-outline"
          theme={theme}
        />
        {MySpacing.height(32)}
        <WideButton
          testID="new-checklist-save"
          label="Save & Continue"
          busy={home.isCreatingChecklist}
          onPressed={() => void save()}
          theme={theme}
        />
        {MySpacing.height(32)}
      </ScrollView>
    </View>
  );
}

/**
 * The side padding sits on the scrolled content and not on the root, which lets the scroll area
 * itself span the full width.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  body: { paddingHorizontal: 20 },
});
