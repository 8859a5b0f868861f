import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { serviceBaseUrl } from '../../core/config';
import type { Profile } from '../../models/Profile';
import { AppIcon } from '../../../helpers/theme/app_icons';
import type { ThemeData } from '../../../helpers/theme/app_theme';
import { MyCard } from '../../../helpers/widgets/my_card';
import { MyContainer } from '../../../helpers/widgets/my_container';
import { NetworkImage } from '../../../widgets/custom/network_image';

const SIZE = 100;
const DEFAULT_PROFILE_PICTURE = '/assets/images/profile/default.png';

/** The user's picture under the service's storage, or the service's default one
 * when the profile names none (a value that is not a text names none). */
export function profilePictureUrl(profile: Profile): string {
  const path = profile.profileUrl;
  return typeof path === 'string'
    ? `${serviceBaseUrl}/storage/${path}`
    : serviceBaseUrl + DEFAULT_PROFILE_PICTURE;
}

export interface ProfileAvatarProps {
  profile: Profile;
  theme: ThemeData;
  /** The corner the small edit card sits on. */
  badgeSide: 'left' | 'right';
  testID: string;
}

/** The 100 x 100 picture, rounded, with the small edit card on a bottom corner. */
export function ProfileAvatar({ profile, theme, badgeSide, testID }: ProfileAvatarProps): ReactElement {
  const scheme = theme.colorScheme;
  // Fitted to its height: a wide picture is cut at the sides, a tall one leaves them empty.
  const [tall, setTall] = useState(false);
  const badge: ViewStyle = badgeSide === 'right' ? { right: 0 } : { left: 0 };
  return (
    <View style={styles.box} testID={testID}>
      <NetworkImage
        testID={`${testID}-picture`}
        uri={profilePictureUrl(profile)}
        style={styles.picture}
        contentFit={tall ? 'contain' : 'cover'}
        onSize={({ width, height }) => setTall(height > width)}
      />
      <View style={[styles.badge, badge]} testID={`${testID}-badge-${badgeSide}`}>
        <MyCard>
          <MyContainer paddingAll={4} radius={4} color={scheme.primaryContainer}>
            <AppIcon name="pencil-outline" size={16} color={scheme.primary} />
          </MyContainer>
        </MyCard>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
  picture: { width: SIZE, height: SIZE, borderRadius: 60 },
  badge: { position: 'absolute', bottom: 0 },
});
