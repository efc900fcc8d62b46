import { Image, StyleSheet, View } from 'react-native';
import { userView } from '@/api/account';
import { images } from '@/Assets/Images';
import { useSession } from '@/core/state/session';
import { appTexts } from '@/core/strings/texts';
import { colors } from '@/theme';

type ProfilePhotoProps = {
  /** The photo's address; the placeholder alone when there is none. */
  uri?: string;
  size: number;
  testID: string;
};

/** A round photo over the placeholder picture, which shows while it loads and when it fails. */
export function ProfilePhoto({ uri, size, testID }: ProfilePhotoProps) {
  const frame = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View
      style={[styles.frame, frame]}
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={appTexts.jobDetail.photo}
    >
      <Image source={images.defaultProfile} style={frame} testID={`${testID}-default`} />
      {uri === undefined ? null : <Image source={{ uri }} style={[frame, styles.over]} testID={`${testID}-image`} />}
    </View>
  );
}

/**
 * The base addresses of profile photos, in the order they are tried: the
 * signed-in user's record, then what the answer itself named, then the prefix
 * kept at start.
 */
export function useImageBases(answerBase?: string): readonly (string | undefined)[] {
  const recordBase = useSession((state) => userView(state.userDictionary)?.profile);
  const cachedBase = useSession((state) => state.imagePath);
  return [recordBase, answerBase, cachedBase];
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.surface },
  over: { position: 'absolute', top: 0, left: 0 },
});
