/*
 * Draws the detail page of one pest. The pest from the route params is the seed of a
 * PestController, whose current item then supplies the title, stage, images, description and tab
 * texts. The frame is also given the controller's loading flag. Creating a task from here pushes a
 * plain page: the pest is not sent with it.
 */
import { useRoute } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';

import { PEST_CONTROLLER_TAG, PestController } from '../controllers/item_controllers';
import { NavigationService } from '../core/navigation';
import { Pages } from '../core/routes';
import { Pest } from '../models/Pest';
import { PESTS_FOLDER, detailPicture, galleryBase } from './knowledge_images';
import { HtmlText } from './widgets/html_text';
import { DetailFrame, DetailsRow, PictureBox, TabBlock } from './widgets/knowledge_detail';
import { AppTheme } from '../../helpers/theme/app_theme';
import { MySpacing } from '../../helpers/widgets/my_spacing';
import { MyText } from '../../helpers/widgets/my_text';
import { useControllerUpdates, useItemController } from '../../helpers/widgets/use_controller';
import { ImageGallery } from '../../widgets/custom/image_gallery';

/** One pest: stage, picture and gallery, description, "Create a Task" and three tabs. */
export function SinglePestScreen(): ReactElement {
  const route = useRoute();
  // Evaluated at mount and then kept, so params that change while the page is open do not replace
  // the seed. A blank Pest stands in when none was passed.
  const [state] = useState(() => ({
    theme: AppTheme.learningTheme,
    pest: (route.params as { pest?: Pest } | undefined)?.pest ?? new Pest(),
  }));
  const { theme } = state;
  const controller = useItemController(
    PestController,
    () => new PestController(state.pest),
    PEST_CONTROLLER_TAG,
  );
  useControllerUpdates(controller);
  // Taken from the controller rather than from the seed, so that the redraw requested above shows
  // its latest record.
  const pest = controller.item;
  // The introduction uses description and the first tab uses longDescription, two separate fields.
  // Without a description a placeholder paragraph is shown, while missing tab texts are passed on
  // as empty strings.
  return (
    <DetailFrame testID="pest-screen" loading={controller.isLoading} title={pest.name ?? ''} theme={theme}>
      <MyText.bodyMedium fontWeight={700}>{pest.stage ?? ''}</MyText.bodyMedium>
      <PictureBox uri={detailPicture(PESTS_FOLDER, pest.imageUrl)} theme={theme} plain />
      {pest.imageGallery ? (
        <ImageGallery imagesJson={pest.imageGallery} baseUrl={galleryBase(PESTS_FOLDER)} />
      ) : null}
      {MySpacing.height(8)}
      <HtmlText html={pest.description ?? '<p>No description yet</p>'} />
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
          { title: 'Description', html: pest.longDescription ?? '' },
          { title: 'Impact', html: pest.impact ?? '' },
          { title: 'Control Measures', html: pest.controlMeasures ?? '' },
        ]}
      />
      {MySpacing.height(16)}
    </DetailFrame>
  );
}
