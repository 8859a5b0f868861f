/*
 * Turns an expert note into a tappable card with a round picture beside the title and the disease
 * name. The picture's address comes from a separate function that needs just the note, so it can
 * be had without drawing a card. A tap pushes the note page with the whole note object, not an id.
 * Title, disease name and picture fall back independently, so a note without a disease still
 * draws.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View, type DimensionValue } from 'react-native';

import { serviceBaseUrl } from '../../core/config';
import { NavigationService } from '../../core/navigation';
import { Pages } from '../../core/routes';
import type { DiseaseNote } from '../../models/DiseaseNote';
import type { ThemeData } from '../../../helpers/theme/app_theme';
import { MyContainer } from '../../../helpers/widgets/my_container';
import { MySpacing } from '../../../helpers/widgets/my_spacing';
import { MyText } from '../../../helpers/widgets/my_text';
import { NetworkImage } from '../../../widgets/custom/network_image';

/** The thumbnail of a note: its disease's picture, or the default one. */
export function noteThumbnailUrl(note: DiseaseNote): string {
  // A note without a disease gives undefined here and so shares the default picture with a disease
  // whose picture name is empty.
  const image = note.disease?.imageUrl;
  return image === undefined || image === ''
    ? `${serviceBaseUrl}/assets/images/diseases/default.jpg`
    : `${serviceBaseUrl}/storage//diseases/${image}`;
}

/** An expert note in a list or a strip; a tap opens it. */
export function NoteCard({
  note,
  theme,
  width,
  height,
  testID,
}: {
  note: DiseaseNote;
  theme: ThemeData;
  width?: DimensionValue;
  height?: DimensionValue;
  testID: string;
}): ReactElement {
  return (
    <MyContainer
      testID={testID}
      onTap={() => NavigationService.push(Pages.diseaseNote, { note })}
      color="#FFFFFF"
      bordered
      border={{ width: 0.5, color: theme.dividerColor }}
      radius={6}
      paddingAll={12}
      width={width}
      height={height}
      style={styles.row}
    >
      <NetworkImage uri={noteThumbnailUrl(note)} style={styles.thumbnail} contentFit="cover" />
      {MySpacing.width(20)}
      <View style={styles.column}>
        <MyText.bodyMedium fontSize={14} fontWeight={700}>
          {note.title ?? 'Note title unavailable'}
        </MyText.bodyMedium>
        {MySpacing.height(8)}
        <MyText.bodySmall fontSize={11} muted>
          {note.disease?.name ?? ''}
        </MyText.bodySmall>
      </View>
    </MyContainer>
  );
}

/**
 * The radius 36 is half of 72, which makes the thumbnail a circle, so change the three numbers
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1 },
  thumbnail: { width: 72, height: 72, borderRadius: 36 },
});
