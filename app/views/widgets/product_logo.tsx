import { Image } from 'react-native';

import { imageAsset } from '../../../assets/registry';

const LOGO = imageAsset('assets/quorvel/images/quorvel-logo-95x39.png');
const LOGO_ASPECT = 95 / 39;

/** The product logo at a given height or width; the other side keeps the picture's shape. */
export function ProductLogo(size: { height: number } | { width: number }) {
  const style =
    'height' in size
      ? { height: size.height, width: size.height * LOGO_ASPECT }
      : { width: size.width, height: size.width / LOGO_ASPECT };
  return <Image source={LOGO} style={style} resizeMode="contain" accessibilityLabel="The Quorvel" />;
}
