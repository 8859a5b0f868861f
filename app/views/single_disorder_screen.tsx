/*
 * Draws the detail page of one disorder. The record handed over in the route params seeds a
 * DisorderController, and from there on the page reads its fields from the controller's item, so a
 * record replaced there is what gets drawn. The picture and the gallery are both looked up under
 * the disorders folder. The task row pushes the create-task page without passing the disorder
 * along.
 */
import { useRoute } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';

import { DISORDER_CONTROLLER_TAG, DisorderController } from '../controllers/item_controllers';
import { NavigationService } from '../core/navigation';
import { Pages } from '../core/routes';
import { ManagementDisorder } from '../models/ManagementDisorder';
import { DISORDERS_FOLDER, detailPicture, galleryBase } from './knowledge_images';
import { HtmlText } from './widgets/html_text';
import { DetailFrame, DetailsRow, PictureBox, TabBlock } from './widgets/knowledge_detail';
import { AppTheme } from '../../helpers/theme/app_theme';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { MyText } from '../../helpers/widgets/my_text';
import { useControllerUpdates, useItemController } from '../../helpers/widgets/use_controller';
import { ImageGallery } from '../../widgets/custom/image_gallery';

/** One management disorder: crop, picture and gallery, cause, "Create a Task" and three tabs. */
export function SingleDisorderScreen(): ReactElement {
  const route = useRoute();
  // The initialiser runs once per mount, so the theme and the starting record stay fixed across
  // redraws. Opened without params, the page starts from a blank ManagementDisorder instead of
  // failing on undefined.
  const [state] = useState(() => ({
    theme: AppTheme.learningTheme,
    disorder:
      (route.params as { disorder?: ManagementDisorder } | undefined)?.disorder ?? new ManagementDisorder(),
  }));
  const { theme } = state;
  const controller = useItemController(
    DisorderController,
    () => new DisorderController(state.disorder),
    DISORDER_CONTROLLER_TAG,
  );
  useControllerUpdates(controller);
  // Read again on each render; state.disorder is just the seed and may be older than this.
  const disorder = controller.item;
  // The cause appears twice: as the introduction, with a placeholder paragraph when it is missing,
  // and in the first tab, which then gets an empty text. A missing or empty imageGallery leaves
  // the gallery out.
  return (
    <DetailFrame
      testID="disorder-screen"
      loading={controller.isLoading}
      title={disorder.name ?? ''}
      theme={theme}
    >
      <MyText.bodyMedium fontWeight={700}>{disorder.crop?.name ?? ''}</MyText.bodyMedium>
      <PictureBox uri={detailPicture(DISORDERS_FOLDER, disorder.imageUrl)} theme={theme} plain />
      {disorder.imageGallery ? (
        <ImageGallery imagesJson={disorder.imageGallery} baseUrl={galleryBase(DISORDERS_FOLDER)} />
      ) : null}
      {MySpacing.height(8)}
      <HtmlText html={disorder.cause ?? '<p>No description of cause yet</p>'} />
      {MySpacing.height(20)}
      <DetailsRow
        label="Create a Task"
        icon="plus-circle-outline"
        theme={theme}
        onTap={() => NavigationService.push(Pages.createTask)}
      />
      {MySpacing.height(20)}
      <TabBlock
        theme={theme}
        tabs={[
          { title: 'Cause', html: disorder.cause ?? '' },
          { title: 'Solution', html: disorder.solution ?? '' },
          { title: 'More Info', html: disorder.other ?? '' },
        ]}
      />
      {MySpacing.height(16)}
    </DetailFrame>
  );
}
