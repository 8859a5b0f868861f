/*
 * Shows one expert note: title, disease name, HTML text and a two-column photo gallery. The route
 * param seeds a DiseaseNoteController, and once it has loaded the screen draws controller.item.
 * Tapping a photo stores its URL in the open state, which is what opens PhotoDialog; closing sets
 * it back to undefined. The action beside the gallery heading depends on the profile's role and
 * leads either to the add-note page or to the create-task page.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type ReactElement } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DISEASE_CONTROLLER_TAG, DiseaseNoteController } from '../controllers/item_controllers';
import { ProfileController } from '../controllers/profile_controller';
import { serviceBaseUrl } from '../core/config';
import { NavigationService } from '../core/navigation';
import { Registry } from '../core/registry';
import { Pages } from '../core/routes';
import type { DiseaseNote } from '../models/DiseaseNote';
import type { DiseaseNoteImage } from '../models/DiseaseNoteImage';
import { BackArrow } from './widgets/back_arrow';
import { NO_DESCRIPTION_HTML } from './widgets/ai_answer';
import { HtmlText } from './widgets/html_text';
import { OutlinePill } from './widgets/outline_pill';
import { AppTheme, type ThemeData } from '../../helpers/theme/app_theme';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { MyText } from '../../helpers/widgets/my_text';
import { useControllerUpdates, useItemController } from '../../helpers/widgets/use_controller';
import { LoadingEffect } from '../../loading_effect';
import { NetworkImage } from '../../widgets/custom/network_image';

/** The role that may write expert notes. */
export const AGRONOMIST_ROLE = 'scout';

/**
 * Used for the grid cell and again for the dialog, so a photo has one URL in both. An imagePath of
 * "notes/4.jpg" gives the service base followed by /storage/notes/4.jpg; a missing path leaves the
 * URL ending in /storage/.
 */
export function notePhotoUrl(image: DiseaseNoteImage): string {
  return `${serviceBaseUrl}/storage/${image.imagePath ?? ''}`;
}

/** "Add a new note" for an agronomist, "Create a Task" for anyone else; the role is read on each build. */
const RoleAction = observer(function RoleAction({
  note,
  theme,
}: {
  note: DiseaseNote;
  theme: ThemeData;
}): ReactElement {
  // An exact match is needed: a different or absent role gets the create-task action.
  const scout = Registry.find(ProfileController).profile.role === AGRONOMIST_ROLE;
  const color = theme.colorScheme.primary;
  // A note without a diseaseId sends 0, so the add-note page does not receive undefined.
  return scout ? (
    <OutlinePill
      testID="note-add-note"
      label="Add a new note"
      icon="note-plus-outline"
      color={color}
      onTap={() => NavigationService.push(Pages.addANote, { diseaseId: note.diseaseId ?? 0 })}
    />
  ) : (
    <OutlinePill
      testID="note-create-task"
      label="Create a Task"
      icon="calendar-plus"
      color={color}
      onTap={() => NavigationService.push(Pages.createTask)}
    />
  );
});

// The toolkit's dialog barrier: the screen behind dimmed.
const BARRIER = 'rgba(0, 0, 0, 0.54)';
const DIALOG_INSET = 24;

/**
 * A photo of the gallery whole, scaled to fit, on a transparent dialog over the dimmed
 * barrier. A tap outside the photo closes it; a tap on the photo does not.
 */
function PhotoDialog({ url, onClose }: { url: string | undefined; onClose: () => void }): ReactElement {
  const window = useWindowDimensions();
  // The URL is kept with the size so that the measurements of one photo are not applied to the
  // next one opened.
  const [size, setSize] = useState<{ url: string; width: number; height: number } | undefined>();
  const room = { width: window.width - 2 * DIALOG_INSET, height: window.height * 0.8 };
  // Until the photo's own size is known its box takes the whole room.
  const known = size !== undefined && size.url === url && size.width > 0 && size.height > 0;
  // The smaller ratio makes both sides fit. In a 400 by 800 window the room is 352 by 640: a 1000
  // by 500 photo gets min(0.352, 1.28) and is drawn 352 by 176, while a 100 by 100 one is enlarged
  // to 352 by 352. The known check has already ruled out a zero side to divide by.
  const scale = known ? Math.min(room.width / size.width, room.height / size.height) : 1;
  const box = known ? { width: size.width * scale, height: size.height * scale } : room;
  // Bound to url, so a size is filed under the photo it was reported for; a late report for an
  // earlier photo fails the size.url === url test.
  const onSize = useCallback(
    (photo: { width: number; height: number }) => {
      if (url !== undefined) setSize({ url, ...photo });
    },
    [url],
  );
  // The barrier comes first and the dialog lies over it. box-none lets taps beside the photo fall
  // through to the barrier, and sizing the box to the photo keeps the empty bands of a contain fit
  // from swallowing them. onRequestClose covers the Android back button.
  return (
    <Modal visible={url !== undefined} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable
        testID="disease-note-photo-barrier"
        accessibilityLabel="Close the photo"
        style={styles.barrier}
        onPress={onClose}
      />
      <View testID="disease-note-photo-dialog" pointerEvents="box-none" style={styles.dialog}>
        {url !== undefined ? (
          <NetworkImage
            uri={url}
            style={box}
            contentFit="contain"
            onSize={onSize}
            testID="disease-note-photo-whole"
          />
        ) : null}
      </View>
    </Modal>
  );
}

/** One expert note with its photos; a photo opens whole over the screen. */
export function DiseaseNoteContent({ note }: { note: DiseaseNote }): ReactElement {
  const controller = useItemController(
    DiseaseNoteController,
    () => new DiseaseNoteController(note),
    DISEASE_CONTROLLER_TAG,
  );
  useControllerUpdates(controller);
  const [theme] = useState(() => AppTheme.learningTheme);
  const [open, setOpen] = useState<string | undefined>(undefined);
  const top = MySpacing.useSafeAreaTop();

  // Placed after the hooks above, so that loading and loaded renders run the same ones, as React
  // requires.
  if (controller.isLoading) {
    return (
      <View testID="disease-note-loading" style={[styles.root, { paddingTop: top + 20 }]}>
        {LoadingEffect.getSearchLoadingScreen()}
      </View>
    );
  }
  const shown = controller.item;

  // The text is the list's header, so text and photos scroll as one without a FlatList nested in a
  // ScrollView. A photo without an id is keyed by position.
  return (
    <View
      testID="disease-note-screen"
      style={[styles.root, { paddingTop: top, backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.appBar}>
        <BackArrow testID="disease-note-back" color={theme.colorScheme.onBackground} />
        {MySpacing.width(24)}
        <View style={styles.grow}>
          <MyText.bodyLarge fontWeight={700} testID="disease-note-title">
            {shown.title ?? ''}
          </MyText.bodyLarge>
        </View>
      </View>
      <FlatList
        testID="disease-note-gallery"
        data={shown.gallery}
        numColumns={2}
        keyExtractor={(image, i) => String(image.id ?? `at-${i}`)}
        style={styles.grow}
        contentContainerStyle={styles.body}
        columnWrapperStyle={styles.galleryRow}
        ListHeaderComponent={
          <View>
            <MyText.bodyMedium fontWeight={700}>{shown.disease?.name ?? ''}</MyText.bodyMedium>
            {MySpacing.height(8)}
            <HtmlText html={shown.note ?? NO_DESCRIPTION_HTML} testID="disease-note-text" />
            {MySpacing.height(20)}
            <View style={styles.heading}>
              <MyText.titleMedium fontWeight={600}>Disease note gallery</MyText.titleMedium>
              <RoleAction note={shown} theme={theme} />
            </View>
            {MySpacing.height(20)}
          </View>
        }
        renderItem={({ item, index }) => (
          <Pressable
            testID={`disease-note-photo-${index}`}
            accessibilityRole="imagebutton"
            accessibilityLabel={`Photo ${index + 1}`}
            onPress={() => setOpen(notePhotoUrl(item))}
            style={styles.cell}
          >
            <NetworkImage uri={notePhotoUrl(item)} style={styles.cellImage} contentFit="cover" />
          </Pressable>
        )}
      />
      <PhotoDialog url={open} onClose={() => setOpen(undefined)} />
    </View>
  );
}

/** Route entry: the note given by the push. */
export function DiseaseNoteScreen(): ReactElement {
  // Unchecked cast: the push must supply { note }, and a push without params throws here.
  const { note } = useRoute().params as { note: DiseaseNote };
  return <DiseaseNoteContent note={note} />;
}

/**
 * Two gallery cells share a row evenly and are square: at 400 wide, 400 - 40 body padding - 16 row
 * padding - 8 gap leaves 336, so 168 per cell.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  grow: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  body: { paddingHorizontal: 20, paddingBottom: 20 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  galleryRow: { gap: 8, paddingHorizontal: 8 },
  cell: { flex: 1, aspectRatio: 1, marginBottom: 8 },
  cellImage: { width: '100%', height: '100%', borderRadius: 8 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: BARRIER },
  dialog: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: DIALOG_INSET },
});
