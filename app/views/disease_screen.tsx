/*
 * Shows one disease from the knowledge base. The disease comes from the route, or is a blank one
 * when none was passed, and seeds a `DiseaseController` whose item fills the body. The notes are
 * filtered from the shared list in `HomeController`, and the profile role chooses between writing
 * a note and creating a task. `DetailFrame` surrounds it all and is told when the controller is
 * loading.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { HomeController } from '../controllers/home_controller';
import { DISEASE_CONTROLLER_TAG, DiseaseController } from '../controllers/item_controllers';
import { ProfileController } from '../controllers/profile_controller';
import { NavigationService } from '../core/navigation';
import { Registry } from '../core/registry';
import { Pages } from '../core/routes';
import { Disease } from '../models/Disease';
import { DISEASES_FOLDER, detailPicture, galleryBase } from './knowledge_images';
import { NoNotes, NoteCard } from './widgets/expert_opinion';
import { HtmlText } from './widgets/html_text';
import { DetailFrame, DetailsRow, PictureBox, TabBlock } from './widgets/knowledge_detail';
import { AppTheme, type ThemeData } from '../../helpers/theme/app_theme';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { MyText } from '../../helpers/widgets/my_text';
import { useControllerUpdates, useItemController } from '../../helpers/widgets/use_controller';
import { ImageGallery } from '../../widgets/custom/image_gallery';

/** The notes written on [disease]: equal ids, two missing ones included. */
export function notesOf(home: HomeController, disease: Disease) {
  // The comparison is strict: a disease with id 7 gets the notes whose `diseaseId` is the number
  // 7, not the string "7". A new array is returned on each call and the shared list is left
  // untouched.
  return home.diseaseNotes.filter((note) => note.diseaseId === disease.id);
}

/** Follows the notes list while the screen is open. */
const NotesStrip = observer(function NotesStrip({
  home,
  disease,
}: {
  home: HomeController;
  disease: Disease;
}): ReactElement {
  // Each card is 60 percent of the window, so 216 on a window 360 wide, and the width is worked
  // out again when the device is rotated.
  const { width } = useWindowDimensions();
  // The call is made during render so that the observer sees the list being read. Filtering once
  // outside the component would freeze the notes.
  const notes = notesOf(home, disease);
  // The box keeps its height with and without notes, so the content below it does not jump when
  // the first note arrives.
  return (
    <View testID="disease-notes" style={styles.strip}>
      {notes.length === 0 ? (
        <View style={styles.center}>
          <NoNotes />
        </View>
      ) : (
        <>
          <MyText.bodyMedium fontWeight={700}>More from our experts</MyText.bodyMedium>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} bounces>
            {notes.map((note, index) => (
              <NoteCard
                key={index}
                note={note}
                testID={`disease-note-${index}`}
                width={width * 0.6}
                margin={MySpacing.only({ right: 12, top: 6, bottom: 6 })}
              />
            ))}
          </ScrollView>
        </>
      )}
    </View>
  );
});

function roleAction(profile: ProfileController): {
  label: string;
  icon: 'note-plus-outline' | 'plus-circle-outline';
} {
  // The literal has the same value as `AGRONOMIST_ROLE` in the note screen, and the tap handler
  // further down tests it once more. A renamed role must be changed in all three places.
  return profile.profile.role === 'scout'
    ? { label: 'Add a note', icon: 'note-plus-outline' }
    : { label: 'Create a Task', icon: 'plus-circle-outline' };
}

/**
 * This is a plain function and not an observer, so its own reads of the profile do not trigger a
 * redraw; it follows the renders of `DiseaseScreen`.
 */
function DiseaseBody({ disease, theme, home }: { disease: Disease; theme: ThemeData; home: HomeController }) {
  const profile = Registry.find(ProfileController);
  // The caption and icon are fixed at render, while the tap handler reads the role again, so the
  // destination follows the role held at the moment of the tap.
  const action = roleAction(profile);
  // The gallery is left out when `imageGallery` is missing or empty. The description falls back to
  // its stock text for null and undefined alone, so an empty string is passed on as it is. An
  // agronomist's push carries the disease id, or 0 when there is none.
  return (
    <>
      <MyText.bodyMedium fontWeight={700}>{disease.stage?.name ?? ''}</MyText.bodyMedium>
      {MySpacing.height(8)}
      <PictureBox uri={detailPicture(DISEASES_FOLDER, disease.imageUrl)} theme={theme} />
      {disease.imageGallery ? (
        <ImageGallery imagesJson={disease.imageGallery} baseUrl={galleryBase(DISEASES_FOLDER)} />
      ) : null}
      {MySpacing.height(8)}
      <HtmlText html={disease.description ?? '<p>No description yet</p>'} />
      <NotesStrip home={home} disease={disease} />
      {MySpacing.height(12)}
      <DetailsRow
        label={action.label}
        icon={action.icon}
        theme={theme}
        onTap={() =>
          profile.profile.role === 'scout'
            ? NavigationService.push(Pages.addANote, { diseaseId: disease.id ?? 0 })
            : NavigationService.push(Pages.createTask)
        }
      />
      {MySpacing.height(20)}
      <TabBlock
        theme={theme}
        tabs={[
          { title: 'Symptoms', html: disease.symptoms ?? '' },
          { title: 'Causes', html: disease.causes ?? '' },
          { title: 'Impact', html: disease.impact ?? '' },
        ]}
      />
      {MySpacing.height(32)}
    </>
  );
}

/** One disease: its picture and gallery, description, expert notes, the role's action and three tabs. */
export function DiseaseScreen(): ReactElement {
  const route = useRoute();
  // Params are optional here, and without them the screen opens on an empty `Disease` instead of
  // failing. The disease is taken on mount, so params changed later on the same screen are not
  // read.
  const [state] = useState(() => ({
    theme: AppTheme.learningTheme,
    disease: (route.params as { disease?: Disease } | undefined)?.disease ?? new Disease(),
    home: Registry.find(HomeController),
  }));
  const { theme, disease, home } = state;
  // The title below uses the `disease` from the route, while the body uses `controller.item`. The
  // name is therefore available during loading, before the controller has finished.
  const controller = useItemController(
    DiseaseController,
    () => new DiseaseController(disease),
    DISEASE_CONTROLLER_TAG,
  );
  useControllerUpdates(controller);
  return (
    <DetailFrame
      testID="disease-screen"
      loading={controller.isLoading}
      title={disease.name ?? ''}
      theme={theme}
    >
      <DiseaseBody disease={controller.item} theme={theme} home={home} />
    </DetailFrame>
  );
}

/**
 * `center` fills the strip's 110 so that the "no notes" message sits in the middle of it.
 */
const styles = StyleSheet.create({
  strip: { height: 110, justifyContent: 'center' },
  center: { flex: 1, justifyContent: 'center' },
});
