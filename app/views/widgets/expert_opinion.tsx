/**
 * The expert-opinion section that the Explore tab and the three knowledge-base
 * pages share: the chip row over all diseases and the cards of the notes of the
 * chosen diseases. Screens put the note cards into their own virtualised list.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ExploreController } from '../../controllers/explore_controller';
import { NavigationService } from '../../core/navigation';
import { Pages } from '../../core/routes';
import type { HomeController } from '../../controllers/home_controller';
import type { Disease } from '../../models/Disease';
import type { DiseaseNote } from '../../models/DiseaseNote';
import { diseaseCardImage } from '../knowledge_images';
import type { ThemeData } from '../../../helpers/theme/app_theme';
import { MyContainer } from '../../../helpers/widgets/my_container';
import { MySpacing } from '../../../helpers/widgets/my_spacing';
import { MyText } from '../../../helpers/widgets/my_text';
import { useControllerUpdates } from '../../../helpers/widgets/use_controller';
import { NetworkImage } from '../../../widgets/custom/network_image';

/** Opens the note screen for [note]. */
export function openNote(note: DiseaseNote): void {
  NavigationService.push(Pages.diseaseNote, { note });
}

function Chip({
  disease,
  index,
  chosen,
  theme,
  onTap,
}: {
  disease: Disease;
  index: number;
  chosen: boolean;
  theme: ThemeData;
  onTap: () => void;
}): ReactElement {
  const scheme = theme.colorScheme;
  return (
    <MyContainer
      testID={`disease-chip-${index}`}
      onTap={onTap}
      selected={chosen}
      radius={20}
      padding={MySpacing.xy(12, 8)}
      color={chosen ? scheme.secondaryContainer : scheme.primaryContainer}
      border={{ color: chosen ? scheme.secondary : 'transparent', width: 1 }}
    >
      <MyText.labelMedium
        color={chosen ? scheme.secondary : scheme.onBackground}
        fontWeight={chosen ? 600 : 500}
      >
        {disease.name ?? 'Disease Name'}
      </MyText.labelMedium>
    </MyContainer>
  );
}

/** One chip per disease of the home controller; rebuilt on each of its notifications. */
export const DiseaseChipRow = observer(function DiseaseChipRow({
  home,
  explore,
  theme,
}: {
  home: HomeController;
  explore: ExploreController;
  theme: ThemeData;
}): ReactElement {
  useControllerUpdates(home);
  const chosen = new Set(explore.selectedDiseases);
  return (
    <View testID="disease-chips" style={styles.chips}>
      {home.diseases.map((disease, index) => (
        <Chip
          key={index}
          disease={disease}
          index={index}
          chosen={chosen.has(disease)}
          theme={theme}
          onTap={() => explore.onTapExplore(disease)}
        />
      ))}
    </View>
  );
});

/** A note: its disease's picture in a circle, its title and the disease's name. */
export function NoteCard({
  note,
  testID,
  width,
  margin = MySpacing.xy(16, 6),
}: {
  note: DiseaseNote;
  testID?: string;
  width?: number;
  margin?: ReturnType<typeof MySpacing.xy>;
}): ReactElement {
  return (
    <MyContainer
      testID={testID}
      onTap={() => openNote(note)}
      color="#FFFFFF"
      radius={6}
      paddingAll={8}
      margin={margin}
      border={{ color: 'rgba(0,0,0,0.2)', width: 0.5 }}
      width={width}
      style={styles.noteRow}
    >
      <NetworkImage uri={diseaseCardImage(note.disease)} style={styles.thumb} contentFit="cover" />
      {MySpacing.width(20)}
      <View style={styles.grow}>
        <MyText.bodyMedium fontWeight={700} fontSize={14} maxLines={2} overflow="ellipsis">
          {note.title ?? 'Note title unavailable'}
        </MyText.bodyMedium>
        {MySpacing.height(8)}
        <MyText.bodySmall muted fontSize={11} maxLines={1} overflow="ellipsis">
          {note.disease?.name ?? ''}
        </MyText.bodySmall>
      </View>
    </MyContainer>
  );
}

/** What the notes list shows when no note is left by the chips. */
export function NoNotes(): ReactElement {
  return (
    <View testID="no-notes" style={styles.empty}>
      <MyText.bodyMedium textAlign="center">No notes available</MyText.bodyMedium>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  noteRow: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 72, height: 72, borderRadius: 36 },
  grow: { flex: 1 },
  empty: { alignItems: 'center', paddingVertical: 16 },
});
