import { serviceBaseUrl } from '../../core/config';
import type { DiseaseDetection } from '../../models/DiseaseDetection';

export const EMPTY_BOX = 'assets/svg/empty-box.svg';

/** The address of a result's uploaded photo, or undefined when it has none. */
export function uploadedPhotoUrl(detection: DiseaseDetection): string | undefined {
  const path = detection.deviceData?.imageUrl;
  return path === undefined || path === '' ? undefined : `${serviceBaseUrl}/storage/${path}`;
}
