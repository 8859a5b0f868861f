/** The image library, loaded on first use so that start-up code never pulls it in. */
export function loadImageManipulator(): Promise<typeof import('expo-image-manipulator')> {
  return import('expo-image-manipulator');
}
