/*
 * Draws the sections of a checklist with one shared component, which gets its titles, rows,
 * accessors and save calls from a SectionForm table. The exported screens only choose the table.
 * Text flows from the working copy through each field's read function and back through its write
 * function, while saving goes through the form's own store or update call. After a successful save
 * the checklists are loaded again and the screen is closed, in that order.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HomeController } from '../../controllers/home_controller';
import { NavigationService } from '../../core/navigation';
import { Registry } from '../../core/registry';
import { SECTION_FORMS, workingCopyOf, type SectionForm } from './checklist_section_forms';
import { WideButton } from './widgets/checklist_controls';
import { BackArrow } from '../widgets/back_arrow';
import { RecordTextField } from './widgets/record_text_field';
import { AppTheme, type CustomTheme, type ThemeData } from '../../../helpers/theme/app_theme';
import { MySpacing } from '../../../helpers/widgets/my_spacing';
import { MyText, MyTextType } from '../../../helpers/widgets/my_text';
import { MyTextRuns } from '../../../helpers/widgets/my_text_runs';
import { useControllerUpdates } from '../../../helpers/widgets/use_controller';

/**
 * The theme objects a form holds on to from its first draw until it is unmounted.
 */
interface FormState {
  customTheme: CustomTheme;
  theme: ThemeData;
}

/** The shared field label: its own heading, else the group's heading with its prompt. */
function labelOf(heading: string | undefined, group: string | undefined, prompt: string): string {
  // A heading passed in wins outright, and the prompt is then not part of the label.
  if (heading !== undefined) return heading.trim();
  // Prompts may contain line breaks or runs of spaces, which are folded to single spaces: "Size of
  // farm" becomes "Size of farm".
  const words = prompt.replace(/\s+/g, ' ').trim();
  return group === undefined ? words : `${group.trim()}: ${words}`;
}

/**
 * One checklist section form, drawn from its table. It keeps no text of its
 * own: the fields show and write the section's working copy in HomeController,
 * and the whole form is rebuilt on every update signal of that controller.
 */
const ChecklistSectionScreen = observer(function ChecklistSectionScreen({
  form,
}: {
  form: SectionForm;
}): ReactElement {
  // State is used here for its run-once initialiser; there is no setter, so the pair never changes
  // while the screen is mounted.
  const [{ customTheme, theme }] = useState<FormState>(() => {
    // The form needs the controller registered before it first draws.
    Registry.find(HomeController);
    return { customTheme: AppTheme.customTheme, theme: AppTheme.learningTheme };
  });
  const home = Registry.find(HomeController);
  useControllerUpdates(home);
  const top = MySpacing.useSafeAreaTop();
  const scheme = theme.colorScheme;
  // Looked up on each render, and the field and save closures below use the copy of their own
  // render. A copy replaced in the controller therefore reaches them only with the next draw.
  const copy = workingCopyOf(home, form);

  const save = async () => {
    // Taken before the first await, while the form that was tapped is still the screen on top;
    // read later, it could name a different screen.
    const shown = NavigationService.topScreenKey();
    let saved: boolean;
    // The id decides between creating and changing: a copy without one is stored as new, a copy
    // with id 12 is updated.
    if (copy.id === undefined) {
      saved = await form.store(home);
    } else {
      saved = await form.update(home);
      console.log(`Update result ${saved}`);
    }
    // On a false result the form stays open and the list is not reloaded, so the user can try
    // again from the same working copy.
    if (!saved) return;
    // Awaited, so the form closes only once the reload has finished.
    await home.getChecklists();
    // A reply that comes after the user has left closes nothing else.
    NavigationService.closeIfOnTop(shown);
  };

  // Starts empty on each render and is filled by the row loop below, which therefore has to run in
  // order and within the same render.
  let group: string | undefined;
  return (
    <View
      testID={`${form.id}-screen`}
      style={[styles.root, { paddingTop: top, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.appBar}>
        <BackArrow color={scheme.onBackground} testID={`${form.id}-back`} />
      </View>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <MyTextRuns
          testID={`${form.id}-title`}
          textType={MyTextType.headlineSmall}
          textAlign="center"
          runs={[
            { text: form.titleStart, color: scheme.onBackground },
            { text: form.sectionName, color: customTheme.customAccent },
          ]}
        />
        {MySpacing.height(4)}
        <MyText.bodyMedium textAlign="center" muted>
          {form.subtitle}
        </MyText.bodyMedium>
        {form.rows.map((row, rowIndex) => {
          // A row without a heading inherits the last one above it: headings "Farm", none, "Soil"
          // give the groups "Farm", "Farm", "Soil".
          if (row.heading !== undefined) group = row.heading;
          const rowGroup = group;
          // Only a row with a single field uses its heading as the whole label. Under the heading
          // "Area", two fields prompting "Total" and "Planted" become "Area: Total" and "Area:
          // Planted", which keeps them distinguishable. The row key joins its field keys, so those
          // must be unique within a form.
          return (
            <View key={row.fields.map((field) => field.key).join('+')}>
              {MySpacing.height(16)}
              {row.heading !== undefined ? (
                <>
                  <MyText.bodyMedium fontWeight={700}>{row.heading}</MyText.bodyMedium>
                  {MySpacing.height(8)}
                </>
              ) : null}
              <View style={styles.row}>
                {row.fields.map((field, fieldIndex) => (
                  <View key={field.key} style={styles.cell}>
                    <RecordTextField
                      testID={`${form.id}-field-${field.key}`}
                      read={() => field.read(copy)}
                      write={(text) => field.write(copy, text)}
                      prompt={field.prompt}
                      label={labelOf(
                        row.fields.length === 1 ? row.heading : undefined,
                        rowGroup,
                        field.prompt,
                      )}
                      minLines={field.minLines}
                      maxLines={field.maxLines}
                      icon={rowIndex === 0 && fieldIndex === 0 ? form.firstFieldIcon : undefined}
                      theme={theme}
                    />
                  </View>
                ))}
              </View>
            </View>
          );
        })}
        {MySpacing.height(32)}
        <WideButton
          testID={`${form.id}-save`}
          label="Save & Go back"
          busy={home.isSavingChecklistSection}
          onPressed={() => void save()}
          theme={theme}
        />
        {MySpacing.height(32)}
      </ScrollView>
    </View>
  );
});

/**
 * Takes no props, so which record is edited depends entirely on the state of HomeController; the
 * screens below work the same way.
 */
export function ChecklistBioDataScreen(): ReactElement {
  return <ChecklistSectionScreen form={SECTION_FORMS.bioData} />;
}

export function ChecklistFarmHistoryScreen(): ReactElement {
  return <ChecklistSectionScreen form={SECTION_FORMS.farmHistory} />;
}

export function ChecklistCropProtectionScreen(): ReactElement {
  return <ChecklistSectionScreen form={SECTION_FORMS.cropProtection} />;
}

export function ChecklistSoilHealthScreen(): ReactElement {
  return <ChecklistSectionScreen form={SECTION_FORMS.soilHealth} />;
}

export function ChecklistIrrigationScreen(): ReactElement {
  return <ChecklistSectionScreen form={SECTION_FORMS.irrigation} />;
}

export function ChecklistObservationsScreen(): ReactElement {
  return <ChecklistSectionScreen form={SECTION_FORMS.observation} />;
}

/**
 * Its test ids come from the id in the table, not from the name of this component.
 */
export function ChecklistRecommendationsScreen(): ReactElement {
  return <ChecklistSectionScreen form={SECTION_FORMS.recommendation} />;
}

/**
 * Cells share a row equally. At a width of 400 the body leaves 368, so two fields with the gap of
 * 12 get 178 each.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  body: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
});
