/**
 * A strip of an item's pictures; a tap opens one full screen (pinch 1x..10x, drag, tap to close).
 *   <ImageGallery imagesJson={disease.gallery} baseUrl={`${serviceBaseUrl}/storage//diseases/`} />
 */
import { useState, type ReactElement } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { NetworkImage } from './network_image';
import { ZoomView, type Size } from './zoom_view';

export interface ImageGalleryProps {
  /** A JSON array of file names. */
  imagesJson: string;
  /** Put in front of each file name. */
  baseUrl: string;
  /**
   * Also the prefix for the ids of the items, thumbs, viewer, zoom and full picture.
   */
  testID?: string;
}

/** The file names of the gallery text, in order; anything but an array of texts gives none. */
export function galleryNames(imagesJson: string): string[] {
  let parsed: unknown;
  try {
    // Throws on malformed text, the empty string included, and the gallery is then simply empty.
    parsed = JSON.parse(imagesJson);
  } catch {
    return [];
  }
  // Valid JSON can still have the wrong shape: null or an object gives no names, and ["a.png", 3]
  // gives just "a.png".
  return Array.isArray(parsed) ? parsed.filter((n): n is string => typeof n === 'string') : [];
}

export function ImageGallery({
  imagesJson,
  baseUrl,
  testID = 'image-gallery',
}: ImageGalleryProps): ReactElement {
  const names = galleryNames(imagesJson);
  // The full address of the picture on show; undefined means the viewer is closed.
  const [open, setOpen] = useState<string | undefined>(undefined);
  // Unknown until the full picture reports its size through onSize.
  const [openSize, setOpenSize] = useState<Size | undefined>(undefined);
  // Opening and closing both go through here, so the size of the previous picture is never handed
  // to ZoomView along with a new one.
  const show = (uri: string | undefined) => {
    setOpenSize(undefined);
    setOpen(uri);
  };
  // The index in each key keeps a file name listed twice apart, as "0:a.png" and "1:a.png". Base
  // and name are joined as they are, so baseUrl must bring its own closing slash. The viewer is
  // mounted only while a picture is open.
  return (
    <View testID={testID} style={styles.strip}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {names.map((name, i) => (
          <Pressable
            key={`${i}:${name}`}
            testID={`${testID}-item-${i}`}
            accessibilityRole="imagebutton"
            onPress={() => show(baseUrl + name)}
            style={styles.entry}
          >
            <NetworkImage
              uri={baseUrl + name}
              style={styles.thumb}
              contentFit="cover"
              testID={`${testID}-thumb-${i}`}
            />
          </Pressable>
        ))}
      </ScrollView>
      <Modal
        visible={open !== undefined}
        animationType="none"
        transparent={false}
        onRequestClose={() => show(undefined)}
      >
        {open !== undefined ? (
          <View testID={`${testID}-viewer`} style={styles.viewer}>
            <ZoomView onTap={() => show(undefined)} contentSize={openSize} testID={`${testID}-zoom`}>
              <NetworkImage
                uri={open}
                style={styles.full}
                contentFit="contain"
                onSize={setOpenSize}
                testID={`${testID}-full`}
              />
            </ZoomView>
          </View>
        ) : null}
      </Modal>
    </View>
  );
}

/**
 * The strip is exactly as high as a thumb, so change both together. In the viewer, flex lets the
 * picture take whatever room ZoomView gives it.
 */
const styles = StyleSheet.create({
  strip: { height: 120 },
  entry: { marginHorizontal: 4 },
  thumb: { width: 120, height: 120, borderRadius: 12 },
  viewer: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  full: { flex: 1 },
});
