/**
 * The expert-opinion section that the Explore tab and the three knowledge-base
 * pages share: the chip row over all diseases and the cards of the notes of the
 * chosen diseases. Screens put the note cards into their own virtualised list.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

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
import { myTextStyleOf, MyText, MyTextType } from '../../../helpers/widgets/my_text';
import { textWidth, TextWidthProbe, useTextWidths } from '../../../helpers/widgets/text_width';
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
        {chipText(disease)}
      </MyText.labelMedium>
    </MyContainer>
  );
}

export const CHIP_GAP = 8;
// The section's rows as they measure on the web with the kit's fonts; a list that knows
// every row's place up front sizes the stand-ins of rows it has not drawn with them.
const CHIP_LINE_HEIGHT = 34;
export const NOTE_HEIGHT = 100;
export const NO_NOTES_HEIGHT = 52;

/** The height of one chip line; lines after the first stand [CHIP_GAP] below the one before. */
export const chipLineHeight = (line: ChipLineRange): number =>
  line.from === 0 ? CHIP_LINE_HEIGHT : CHIP_LINE_HEIGHT + CHIP_GAP;
// Padding 12 and a border of 1 on each side of the chip's text.
const CHIP_FRAME = 2 * 12 + 2 * 1;
// The section stands 20 in from each side of the screen.
const CHIP_INSET = 2 * 20;

const chipText = (disease: Disease): string => disease.name ?? 'Disease Name';

const chipTextStyle = (chosen: boolean) =>
  myTextStyleOf({ textType: MyTextType.labelMedium, fontWeight: chosen ? 600 : 500 });

// The widths of the not-chosen chips of one diseases list, measured once per list (and
// again as a phone's measures come in) and shared by every screen that shows its chip row.
const plainWidths = new WeakMap<readonly Disease[], { measures: number; widths: number[] }>();

function chipWidths(diseases: readonly Disease[], chosen: ReadonlySet<Disease>, measures: number): number[] {
  let plain = plainWidths.get(diseases)?.widths;
  if (plain === undefined || plainWidths.get(diseases)?.measures !== measures) {
    const style = chipTextStyle(false);
    plain = diseases.map((disease) => textWidth(chipText(disease), style) + CHIP_FRAME);
    plainWidths.set(diseases, { measures, widths: plain });
  }
  if (chosen.size === 0) return plain;
  const bold = chipTextStyle(true);
  return diseases.map((disease, index) =>
    chosen.has(disease) ? textWidth(chipText(disease), bold) + CHIP_FRAME : (plain[index] ?? 0),
  );
}

/** One wrapping line of the chip row: the chips of diseases [from] up to, not including, [to]. */
export interface ChipLineRange {
  from: number;
  to: number;
}

/**
 * Packs chips of the given widths into wrapping lines of at most [maxWidth],
 * [gap] between neighbours, in order; a chip wider than a line has one of its own.
 */
export function packChipLines(widths: readonly number[], maxWidth: number, gap = CHIP_GAP): ChipLineRange[] {
  const lines: ChipLineRange[] = [];
  let from = 0;
  let used = 0;
  widths.forEach((width, index) => {
    if (index > from && used + gap + width > maxWidth) {
      lines.push({ from, to: index });
      from = index;
      used = width;
    } else {
      used = index === from ? width : used + gap + width;
    }
  });
  if (widths.length > 0) lines.push({ from, to: widths.length });
  return lines;
}

interface PackedChips {
  width: number;
  measures: number;
  selected: readonly Disease[];
  lines: ChipLineRange[];
  chosen: ReadonlySet<Disease>;
}

// The last packing of each diseases list.
const packed = new WeakMap<readonly Disease[], PackedChips>();

/**
 * The chip row over all diseases as separate lines, so a screen's list can
 * virtualise them: a thousand chips in one wrapping box would all be laid out
 * up front. The caller is rebuilt on each notification of [home].
 */
export function useChipLines(
  home: HomeController,
  explore: ExploreController,
): { lines: ChipLineRange[]; chosen: ReadonlySet<Disease>; probe: ReactElement } {
  useControllerUpdates(home);
  const measures = useTextWidths();
  const width = useWindowDimensions().width - CHIP_INSET;
  const { diseases } = home;
  const selected = explore.selectedDiseases;
  // Kept while nothing it depends on changed, so the callers' rows keep their identity.
  const kept = packed.get(diseases);
  if (
    kept !== undefined &&
    kept.width === width &&
    kept.measures === measures &&
    kept.selected.length === selected.length &&
    kept.selected.every((disease, i) => disease === selected[i])
  ) {
    return { ...kept, probe: <ChipWidthProbe diseases={diseases} chosen={kept.selected} /> };
  }
  const chosen = new Set(selected);
  const fresh = {
    width,
    measures,
    selected: [...selected],
    lines: packChipLines(chipWidths(diseases, chosen, measures), width),
    chosen,
  };
  packed.set(diseases, fresh);
  return { ...fresh, probe: <ChipWidthProbe diseases={diseases} chosen={fresh.selected} /> };
}

/** Has a phone measure the chips' texts as drawn, plain and, for the chosen ones, bold;
 * the lines are packed again once it has (the browser measures without it). */
// Drawn again only for another diseases list or another choice of chips.
const ChipWidthProbe = memo(function ChipWidthProbe({
  diseases,
  chosen,
}: {
  diseases: readonly Disease[];
  chosen: readonly Disease[];
}): ReactElement {
  return (
    <>
      <TextWidthProbe texts={diseases.map(chipText)} style={chipTextStyle(false)} />
      <TextWidthProbe texts={chosen.map(chipText)} style={chipTextStyle(true)} />
    </>
  );
});

/** One line of the chip row; lines after the first stand 8 below the one before. */
export function ChipLine({
  home,
  explore,
  theme,
  line,
  chosen,
}: {
  home: HomeController;
  explore: ExploreController;
  theme: ThemeData;
  line: ChipLineRange;
  chosen: ReadonlySet<Disease>;
}): ReactElement {
  const chips: ReactElement[] = [];
  for (let index = line.from; index < line.to; index += 1) {
    const disease = home.diseases[index];
    if (disease === undefined) continue;
    chips.push(
      <Chip
        key={index}
        disease={disease}
        index={index}
        chosen={chosen.has(disease)}
        theme={theme}
        onTap={() => explore.onTapExplore(disease)}
      />,
    );
  }
  return (
    <View
      testID={line.from === 0 ? 'disease-chips' : undefined}
      style={[styles.chips, line.from > 0 ? styles.nextLine : null]}
    >
      {chips}
    </View>
  );
}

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
  // Wraps in place should a measured width fall short.
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: CHIP_GAP },
  nextLine: { paddingTop: CHIP_GAP },
  noteRow: { flexDirection: 'row', alignItems: 'center' },
  thumb: { width: 72, height: 72, borderRadius: 36 },
  grow: { flex: 1 },
  empty: { alignItems: 'center', paddingVertical: 16 },
});
